/*
 * Supplies a second group of demo sections for the gallery, covering refresh, tabs, menus, form
 * controls, HTML, code and phone input and a JSON tree, plus a separate page with a drawer.
 * Sections hold their own state and several print what their callbacks deliver, so results can be
 * read from the DOM. The drawer page stands apart because it runs on its own navigator, through
 * which the chosen menu item travels back to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView';
import { useNavigator } from '../../src/platform/navigation/navigationContext';
import { StackNavigator } from '../../src/platform/navigation/StackNavigator';
import type { ThemeState } from '../../src/services/config/states/ThemeState';
import { ThemeContext } from '../../src/views/helpers/ThemeContext';
import { CodeInput } from '../../src/views/widgets/common/CodeInput';
import { Dropdown } from '../../src/views/widgets/common/Dropdown';
import { HtmlView } from '../../src/views/widgets/common/HtmlView';
import { JsonTreeView } from '../../src/views/widgets/common/JsonTreeView';
import { PhoneInput } from '../../src/views/widgets/common/PhoneInput';
import { PopupMenu } from '../../src/views/widgets/common/PopupMenu';
import { PullToRefresh } from '../../src/views/widgets/common/PullToRefresh';
import { Slider } from '../../src/views/widgets/common/Slider';
import { TabBar } from '../../src/views/widgets/common/TabBar';
import { TabView } from '../../src/views/widgets/common/TabView';
import { ThemeAppBar } from '../../src/views/widgets/common/ThemeAppBar';
import { BannerAppBar } from '../../src/views/widgets/helpers/app_bar/BannerAppBar';
import { openDrawer } from '../../src/views/widgets/helpers/DrawerPanel';
import { Form, FormKey } from '../../src/views/widgets/helpers/Form';
import { PageableListView } from '../../src/views/widgets/helpers/layouts/PageableListView';
import { Scaffold } from '../../src/views/widgets/helpers/Scaffold';
import { Section } from './Section';

/**
 * Builds numbered texts starting at 1, so rows('Channel', 8) runs from "Channel 1" to "Channel 8".
 * The number keeps the texts distinct, which DrawerHome relies on when it uses them as React keys.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);
const row = (text: string) => (
  <div style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>{text}</div>
);

/**
 * Shows finished and running refreshes side by side. The finished count is also part of the row
 * texts, so after one refresh the first row changes from "Alert (0) 1" to "Alert (1) 1" and proves
 * that the list was rebuilt.
 */
function PullRefresh() {
  const [refreshes, setRefreshes] = useState(0);
  const [running, setRunning] = useState(0);
  // Raises the running count at once and returns a promise that resolves after 800 ms, which is
  // how the widget can learn that the work has ended. If a second refresh started meanwhile, the
  // readout would show running: 2.
  const onRefresh = () => {
    setRunning((r) => r + 1);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // The updater form matters here, since the timer fires long after the render that created
        // it and a captured count could be out of date. Both counts are updated before the promise
        // resolves.
        setRefreshes((n) => n + 1);
        setRunning((r) => r - 1);
        resolve();
      }, 800),
    );
  };
  return (
    <Section id="pull-refresh" title="Pull to refresh">
      <span data-testid="refreshes">
        refreshes: {refreshes}, running: {running}
      </span>
      <div style={{ height: 260, display: 'flex', flexDirection: 'column', border: '1px solid #ccc' }}>
        <PullToRefresh onRefresh={onRefresh}>
          <PageableListView values={rows(`Alert (${refreshes})`, 12)} itemBuilder={row} />
        </PullToRefresh>
      </div>
    </Section>
  );
}

/**
 * The bar and the view are linked by the same idBase and the same index, so change them together.
 * The children of TabView must follow the order of the tabs array: index 0 is Real and index 1 is
 * Test.
 */
function Tabs({ theme }: { theme: ThemeState }) {
  const [index, setIndex] = useState(0);
  return (
    <Section id="tab-view" title="Tab bar and tab view">
      <ThemeContext.Provider value={theme}>
        <div style={{ height: 320, display: 'flex', flexDirection: 'column', border: '1px solid #ccc' }}>
          <ThemeAppBar
            title="History"
            bottom={
              <TabBar
                idBase="kit-history"
                tabs={['Real', 'Test']}
                selectedIndex={index}
                onChanged={setIndex}
                label="Alert kind"
              />
            }
          />
          <TabView idBase="kit-history" selectedIndex={index}>
            <PageableListView values={rows('Real alert', 20)} itemBuilder={row} />
            <PageableListView values={rows('Test alert', 20)} itemBuilder={row} />
          </TabView>
        </div>
      </ThemeContext.Provider>
    </Section>
  );
}

/**
 * Records the value of the chosen item rather than its text, so "Copy the address" shows as copy.
 * Closing without a choice writes canceled, which keeps it apart from the initial none.
 */
function Menu() {
  const [chosen, setChosen] = useState('none');
  return (
    <Section id="popup-menu" title="Popup menu">
      <ThemeAppBar
        title="Alert details"
        actions={[
          <PopupMenu
            key="more"
            label="More options"
            items={[
              { value: 'share', text: 'Share' },
              { value: 'copy', text: 'Copy the address' },
              { value: 'delete', text: 'Delete' },
            ]}
            onSelected={(v) => setChosen(v)}
            onCanceled={() => setChosen('canceled')}
          />,
        ]}
      />
      <span data-testid="menu-chosen">chosen: {chosen}</span>
    </Section>
  );
}

const kinds = [
  { id: 'fire', text: 'Fire' },
  { id: 'flood', text: 'Flood' },
  { id: 'medical', text: 'Medical emergency' },
];

/**
 * Places dropdowns and sliders in one form, with a disabled example of each. The disabled ones
 * have fixed values and empty handlers, so they would not change even if they reported something.
 */
function FormFields() {
  const form = useRef(new FormKey());
  // Starts at null so that the validator has something to reject: null returns the message, while
  // any chosen id returns null. The second dropdown starts on flood and has no validator.
  const [kind, setKind] = useState<string | null>(null);
  const [floor, setFloor] = useState<string | null>('flood');
  // Ten divisions over the range 0 to 10 make steps of 1, so this stays a whole number of persons.
  const [persons, setPersons] = useState(3);
  // A fraction from 0 to 1 with no divisions, shown as a percentage: 0.4 becomes 40%. Rounding
  // also hides floating-point residue, as 0.07 * 100 is slightly above 7 in JavaScript.
  const [level, setLevel] = useState(0.4);
  // Runs after mounting, when the form can have attached itself to the key, so the error on the
  // empty Kind dropdown is visible without any action.
  useEffect(() => {
    form.current.currentState?.validate();
  }, []);
  return (
    <Section id="form-fields" title="Dropdowns and sliders">
      <Form formKey={form.current}>
        <Dropdown
          label="Kind"
          hint="Choose a kind"
          items={kinds}
          value={kind}
          onChanged={setKind}
          validator={(v) => (v === null ? 'Choose one of the kinds' : null)}
        />
        <Dropdown label="Kind (chosen)" items={kinds} value={floor} onChanged={setFloor} />
        <Dropdown
          label="Kind (disabled)"
          items={kinds}
          value="fire"
          onChanged={() => undefined}
          enabled={false}
        />
        <Slider label="Persons" min={0} max={10} divisions={10} value={persons} onChanged={setPersons} />
        <Slider
          label="Water level"
          min={0}
          max={1}
          value={level}
          onChanged={setLevel}
          valueText={(v) => `${Math.round(v * 100)}%`}
        />
        <Slider
          label="Disabled"
          min={0}
          max={5}
          divisions={5}
          value={2}
          onChanged={() => undefined}
          enabled={false}
        />
      </Form>
    </Section>
  );
}

/**
 * Mixes ordinary formatting with event attributes, a script link, a form, a frame and a script
 * element as input for HtmlView. The script fragments all write to document.title, so any that ran
 * would show in the page title. Keep that visible effect when adding new cases.
 */
const html = `<h3>Fire drill on <b>Friday</b></h3>
<p onclick="document.title='clicked'">Meet at the <i>north gate</i> at 10:00. Read the
<a href="https://orvo.example/drill" target="_self">drill plan</a> and the
<a href="javascript:document.title='pwned'">bad link</a>.</p>
<ul><li>Bring your badge</li><li>Leave bags inside</li></ul>
<img src="x" onerror="document.title='pwned'" alt="broken">
<form action="https://evil.example"><input name="pin" placeholder="PIN"><button>Send</button></form>
<iframe src="https://evil.example"></iframe><script>document.title='pwned'</script>`;

function Html() {
  return (
    <Section id="html" title="Sanitised HTML">
      <HtmlView html={html} />
    </Section>
  );
}

/**
 * The first input is given no value, and its state here only mirrors what the callbacks report. An
 * empty code prints as a dash. The completed text keeps the last reported code, because nothing
 * here resets it when the code is edited afterwards.
 */
function Code() {
  const [code, setCode] = useState('');
  const [completed, setCompleted] = useState('none');
  return (
    <Section id="code" title="Code input">
      <CodeInput label="Site code" onChanged={setCode} onCompleted={setCompleted} />
      <span data-testid="code-state">
        code: {code || '-'}, completed: {completed}
      </span>
      <CodeInput label="Filled code" value="DEMO1" />
      <CodeInput label="Disabled code" value="AB" enabled={false} />
    </Section>
  );
}

/**
 * Validates on a button press instead of after mounting, so the first input appears without an
 * error until then. Its validator ignores the value and relies on the valid flag passed as the
 * second argument. The Portuguese example has a fixed value and an empty handler.
 */
function Phone() {
  // Null means that there is no number, and only null or undefined prints as none; an empty string
  // would leave the readout blank.
  const [phone, setPhone] = useState<string | null>(null);
  const form = useRef(new FormKey());
  return (
    <Section id="phone" title="Phone input">
      <Form formKey={form.current}>
        <PhoneInput
          value={phone}
          onChanged={setPhone}
          validator={(_v, valid) => (valid ? null : 'Enter a valid phone number')}
        />
        <PhoneInput
          value="+351912345678"
          onChanged={() => undefined}
          label="Phone (Portugal)"
          language="pt"
        />
      </Form>
      <button type="button" onClick={() => form.current.currentState?.validate()}>
        Validate
      </button>
      <span data-testid="phone-value">value: {phone ?? 'none'}</span>
    </Section>
  );
}

/**
 * Covers the shapes a tree view has to tell apart: nested objects, an array of objects, an empty
 * array, null, false, a number and a string containing markup, which should be readable as text.
 */
const debugDump = {
  config: {
    site: 'DEMO1',
    server: 'staging',
    channels: [
      { id: 1, name: 'Fire' },
      { id: 2, name: 'Medical' },
    ],
  },
  queue: [],
  push: { token: null, granted: false },
  note: '<b>not bold</b>',
  retries: 3,
};

function Json() {
  return (
    <Section id="json" title="JSON tree">
      <JsonTreeView value={debugDump} name="state" openDepth={2} />
    </Section>
  );
}

export function KitPieces({ theme }: { theme: ThemeState }) {
  return (
    <>
      <PullRefresh />
      <Tabs theme={theme} />
      <Menu />
      <FormFields />
      <Html />
      <Code />
      <Phone />
      <Json />
    </>
  );
}

/**
 * Each button pops the navigator with its own label as the result. It must be rendered below a
 * navigator, and it takes no callback, since the page that opened the drawer reads the result from
 * there.
 */
function DrawerItems() {
  const navigator = useNavigator();
  return (
    <nav style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '32px 16px 16px', background: '#2E7D32', color: '#fff', fontSize: 20 }}>
        ACME
      </div>
      {['Locations', 'History', 'Profile'].map((item) => (
        <button
          key={item}
          type="button"
          onClick={() => navigator.pop(item)}
          style={{
            padding: '14px 16px',
            border: 'none',
            background: 'none',
            textAlign: 'left',
            fontSize: 16,
          }}
        >
          {item}
        </button>
      ))}
    </nav>
  );
}

/**
 * Opens the drawer on the same navigator that shows this page and waits for its result. Choosing
 * History prints "picked: History"; a null or undefined result, as when no item was chosen, prints
 * closed instead.
 */
function DrawerHome({ theme }: { theme: ThemeState }) {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('none');
  return (
    <Scaffold
      backgroundColor={theme.backgroundColor}
      onOpenDrawer={() =>
        void openDrawer<string>(navigator, () => <DrawerItems />, { label: 'Main menu' }).then((item) =>
          setPicked(item ?? 'closed'),
        )
      }
      appBar={<BannerAppBar theme={theme} title="ACME" withBanner={false} />}
    >
      <div style={{ padding: 16, color: '#fff' }} data-testid="drawer-picked">
        picked: {picked}
      </div>
      {rows('Channel', 8).map((t) => (
        <div key={t} style={{ padding: 16, color: '#fff', borderBottom: '1px solid rgba(255,255,255,0.2)' }}>
          {t}
        </div>
      ))}
    </Scaffold>
  );
}

/** A page on a navigator of its own, whose menu button opens the drawer. */
export function DrawerPage({ theme }: { theme: ThemeState }) {
  // The initialiser runs once, so the navigator and its page stack survive re-renders. The build
  // function captures the theme of the first render, so a different theme passed later would not
  // reach DrawerHome unless this page is mounted again.
  const [navigator] = useState(() => new StackNavigator({ build: () => <DrawerHome theme={theme} /> }));
  return <NavigatorView navigator={navigator} />;
}
