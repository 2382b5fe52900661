/*
 * Renders a scrolling page of shared widgets in typical and edge-case settings, so that their look
 * and behaviour can be checked in a browser. The exported component picks a view from the page
 * address and falls back to the full gallery, which runs inside a dialog host. The sections keep
 * their own local state, and several print it in a span with a data-testid, so the effect of a tap
 * can be read from the DOM. One site theme and one channel list, built when the module loads, are
 * shared between sections, and one scaffold key links the page to its snack bars.
 */
import { useEffect, useRef, useState } from 'react';
import { NetworkError } from '../../src/api/NetworkError';
import { ChannelModel } from '../../src/api/models/config/ChannelModel';
import { ClientBanner } from '../../src/api/models/config/ClientBanner';
import { ClientTheme } from '../../src/api/models/config/ClientTheme';
import { ThemeState } from '../../src/services/config/states/ThemeState';
import { showSnackBar, showSnackBarError } from '../../src/views/helpers/snackBars';
import { ThemeContext } from '../../src/views/helpers/ThemeContext';
import { ChannelStyle } from '../../src/presenters/common/ChannelStyle';
import { iconByName } from '../../src/views/utils/iconByName';
import { KitIcons } from '../../src/views/utils/kitIcons';
import { RichTextCompositor } from '../../src/views/utils/RichTextCompositor';
import { ActionButton } from '../../src/views/widgets/common/ActionButton';
import { ConfirmActionButton } from '../../src/views/widgets/common/ConfirmActionButton';
import { DisableWidget } from '../../src/views/widgets/common/DisableWidget';
import { EmptyWidget } from '../../src/views/widgets/common/EmptyWidget';
import { ExpandedSection } from '../../src/views/widgets/common/ExpandedSection';
import { LabeledSwitch } from '../../src/views/widgets/common/LabeledSwitch';
import { LoaderWidget } from '../../src/views/widgets/common/LoaderWidget';
import { LogoPage } from '../../src/views/widgets/common/LogoPage';
import { RaisedGradientButton } from '../../src/views/widgets/common/RaisedGradientButton';
import { RichText } from '../../src/views/widgets/common/RichText';
import { SimpleDescriptionWidget } from '../../src/views/widgets/common/SimpleDescriptionWidget';
import { StyledTextFormField } from '../../src/views/widgets/common/StyledTextFormField';
import { SwitchDirection } from '../../src/views/widgets/common/SwitchDirection';
import { TapToReloadWidget } from '../../src/views/widgets/common/TapToReloadWidget';
import { TapToRunWidget } from '../../src/views/widgets/common/TapToRunWidget';
import { ThemeAppBar } from '../../src/views/widgets/common/ThemeAppBar';
import { ThemeSwitch } from '../../src/views/widgets/common/ThemeSwitch';
import { AppBarButton } from '../../src/views/widgets/helpers/app_bar/AppBarButton';
import { BannerAppBar } from '../../src/views/widgets/helpers/app_bar/BannerAppBar';
import { GradientAppBar } from '../../src/views/widgets/helpers/app_bar/GradientAppBar';
import { DialogHost, useDialogs } from '../../src/platform/navigation/DialogHost';
import { Form, FormKey } from '../../src/views/widgets/helpers/Form';
import { PageableListView } from '../../src/views/widgets/helpers/layouts/PageableListView';
import { SimpleScrollableLayout } from '../../src/views/widgets/helpers/layouts/SimpleScrollableLayout';
import { Scaffold } from '../../src/views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../src/views/widgets/helpers/ScaffoldKey';
import { showWarningDialog, showWarningStyledDialog } from '../../src/views/widgets/helpers/WarningDialog';
import bannerPath from './banner.svg';
import { DrawerPage, KitPieces } from './KitPieces';
import { TextEditingController } from '../../src/views/helpers/TextEditingController';
import { Section } from './Section';

/**
 * Resolves the imported asset path against the page address, giving the theme an absolute URL. A
 * path such as /a/banner.svg gets the origin of the page put in front, while an import that is
 * already absolute stays as it is. It reads location at load time, so the module needs a browser.
 */
const bannerUrl = new URL(bannerPath, location.href).href;

/**
 * One theme object serves the sections and the standalone views alike, so a colour changed here
 * shows up in buttons, switches, app bars, the logo page and the drawer page together. The AppBars
 * section also repeats the background colour by hand on the boxes around its banners, so change
 * both together.
 */
const siteTheme = ThemeState.from(
  new ClientTheme({
    backgroundColor: '#1B5E20',
    textColor: '#FFFFFF',
    headerColor: '#2E7D32',
    primaryColor: '#E65100',
    secondaryColor: '#4E342E',
    secondaryBackgroundColor: '#FFF3E0',
    banner: new ClientBanner({ url: bannerUrl }),
    showNicknameOnBanner: true,
  }),
);

/**
 * The entries differ in what they leave out: the first two set both gradient ends, Security has no
 * end colour, and Defaults has no colours at all, which leaves those choices to ChannelStyle. The
 * position in the array becomes the id, so Fire is 0 and Defaults is 3. Order matters, because
 * AppBars takes the gradient of entry 0.
 */
const channels = [
  { name: 'Fire', icon: 'orvo:fire', textColor: '#FFFFFF', bgColorStart: '#FF5722', bgColorEnd: '#B71C1C' },
  {
    name: 'Medical',
    icon: 'orvo:medical',
    textColor: '#B71C1C',
    bgColorStart: '#FFFFFF',
    bgColorEnd: '#FFCDD2',
  },
  { name: 'Security', icon: 'security', textColor: '#FFFFFF', bgColorStart: '#0D47A1' },
  { name: 'Defaults', icon: 'fire-truck' },
].map((fields, id) => new ChannelModel({ id, ...fields }));

/**
 * Shows the action buttons in pairs, first without and then with the site theme, followed by the
 * confirm buttons. The loading button has the same counting handler as the working one, so the
 * counter tells whether its taps get through. The custom colour button has an empty handler and
 * leaves the count alone.
 */
function Buttons() {
  // One count is shared by all the counting buttons of this section, so it tells that some button
  // fired but not which one. Handlers add 1 to the value seen at render, so two calls made before
  // the next render would count once.
  const [taps, setTaps] = useState(0);
  return (
    <Section id="buttons" title="Buttons">
      <div className="kit-row" style={{ alignItems: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <ActionButton title="Next" isPrimary radius={4} height={52} onTap={() => setTaps(taps + 1)} />
        </div>
        <div style={{ flex: 1 }}>
          <ActionButton
            title="Go back"
            isPrimary={false}
            radius={4}
            height={52}
            onTap={() => setTaps(taps + 1)}
          />
        </div>
      </div>
      <div className="kit-row" style={{ alignItems: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <ActionButton
            title="Activate"
            isPrimary
            radius={4}
            height={52}
            theme={siteTheme}
            onTap={() => setTaps(taps + 1)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ActionButton
            title="Deactivate"
            isPrimary={false}
            radius={4}
            height={52}
            theme={siteTheme}
            onTap={() => setTaps(taps + 1)}
          />
        </div>
      </div>
      <span data-testid="action-taps">taps: {taps}</span>
      <ConfirmActionButton text="Confirm" onClick={() => setTaps(taps + 1)} checkSafeArea={false} />
      <ConfirmActionButton text="Confirm (no handler)" checkSafeArea={false} />
      <ConfirmActionButton text="Confirm" isLoading onClick={() => setTaps(taps + 1)} checkSafeArea={false} />
      <ConfirmActionButton
        text="Custom colour"
        bgColor={0xff2e7d32}
        onClick={() => undefined}
        checkSafeArea={false}
      />
    </Section>
  );
}

/**
 * Draws one gradient button per channel and records the name of the last one pressed. Below them,
 * a disabled layer and the button inside it write different words, so the readout shows which of
 * the two handlers ran, if either did.
 */
function ChannelButtons() {
  const [tapped, setTapped] = useState('none');
  return (
    <Section id="channels" title="Channel buttons">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {channels.map((c) => {
          // An absent name becomes an empty string, so the upper-casing below cannot fail on
          // undefined. The original spelling is what a press records: the button reads FIRE while
          // the readout says Fire.
          const name = c.name ?? '';
          // The style supplies the gradient and a numeric text colour, which the label turns into
          // CSS. The mask keeps the low 24 bits and makes the result non-negative, and the padding
          // restores leading zeros that toString drops. For example 0xff0000ff becomes 0xff, then
          // "ff", then "#0000ff"; without the padding, "#ff" would not be a valid colour. The icon
          // takes the number unchanged.
          const style = ChannelStyle.from(c);
          return (
            <RaisedGradientButton
              key={c.id}
              gradient={style.gradient}
              height={160}
              radius={4}
              onPressed={() => setTapped(name)}
              child={
                <span
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 8,
                    color: `#${(style.textColor & 0xffffff).toString(16).padStart(6, '0')}`,
                  }}
                >
                  {iconByName({ name: c.icon ?? '', color: style.textColor, size: 48 })}
                  <b>{name.toUpperCase()}</b>
                </span>
              }
            />
          );
        })}
      </div>
      <DisableWidget
        enabled={false}
        onTap={() => setTapped('disabled layer')}
        child={
          <RaisedGradientButton
            gradient={{ colors: [0xff9e9e9e, 0xff616161] }}
            height={60}
            radius={4}
            onPressed={() => setTapped('disabled child')}
            child="Disabled channel"
          />
        }
      />
      <span data-testid="channel-tapped">tapped: {tapped}</span>
    </Section>
  );
}

/**
 * The first two switches have a state each, while the two theme switches share one.
 */
function Switches() {
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  // Drives both theme switches in opposite positions. The second shows !c and stores the inverse
  // of what it reports: with c true it is off, and turning it on calls setC(false), which also
  // turns the first one off. Dropping either negation would make it move against the user's tap.
  const [c, setC] = useState(true);
  return (
    <Section id="switches" title="Switches">
      <LabeledSwitch label="Switch on the left" value={a} onChanged={setA} />
      <LabeledSwitch
        label="Switch on the right"
        value={b}
        onChanged={setB}
        direction={SwitchDirection.right}
        expand
      />
      <ThemeSwitch name="Theme switch" value={c} onChange={setC} />
      <ThemeSwitch name="Site theme switch" value={!c} onChange={(v) => setC(!v)} theme={siteTheme} />
    </Section>
  );
}

/**
 * Shows the text field in its empty, filled, validated, disabled and multi-line forms inside a
 * single form, so one validate call reaches the form as a whole.
 */
function Fields() {
  // The ref keeps the first FormKey for the life of the component. The constructor expression is
  // evaluated again on later renders, but those extra keys are dropped, so the form and the effect
  // below keep using the same one.
  const form = useRef(new FormKey());
  // The initialiser function runs for the first render only, so the field keeps one controller.
  // Creating it directly in the JSX would hand over a new controller, holding the starting text
  // again, on each render.
  const [filled] = useState(() => new TextEditingController('Ana Lima'));
  // Validates after mounting so that error states are visible without typing. It has to be an
  // effect, since the form is not mounted during render, and the optional call does nothing if the
  // key has no state. The Job rule counts trimmed characters: an empty text or "ab " gives 0 or 2
  // and returns the message, while "Cook" gives 4 and returns null.
  useEffect(() => {
    form.current.currentState?.validate();
  }, []);
  return (
    <Section id="fields" title="Text fields">
      <Form formKey={form.current}>
        <StyledTextFormField name="Name" hint="Your name" />
        <StyledTextFormField name="Name (filled)" controller={filled} />
        <StyledTextFormField
          name="Job"
          validator={(t) => (t.trim().length < 3 ? 'At least three characters' : null)}
        />
        <StyledTextFormField name="Disabled" enabled={false} />
        <StyledTextFormField name="Message" lines={3} />
      </Form>
    </Section>
  );
}

/**
 * Shows the loaders, including a white one on a dark backing, and the empty, reload and
 * description texts. Runs and reloads are counted separately, and each count is printed inside the
 * widget that raises it, so a callback that fires is visible on the spot.
 */
function Placeholders() {
  const [runs, setRuns] = useState(0);
  const [reloads, setReloads] = useState(0);
  return (
    <Section id="placeholders" title="Placeholders">
      <div className="kit-row">
        <LoaderWidget color={0xff007dd8} />
        <LoaderWidget color={0xffff5252} padding={8} />
        <div className="kit-dark">
          <LoaderWidget color={0xffffffff} />
        </div>
      </div>
      <EmptyWidget text="There are no alerts" icon={KitIcons.inbox} />
      <div style={{ height: 80 }}>
        <TapToReloadWidget text={`No connection (${reloads})`} onTap={() => setReloads(reloads + 1)} />
      </div>
      <SimpleDescriptionWidget text="Enter the code of your site" />
      <TapToRunWidget
        tapsToRun={2}
        callback={() => setRuns(runs + 1)}
        child={<span data-testid="tap-to-run">Tap me three times: {runs}</span>}
      />
    </Section>
  );
}

/**
 * Compares the ways an app bar gets its look: the first bar sits outside the theme provider below,
 * the second takes the site theme from context, GradientAppBar gets a channel gradient, and the
 * banner bars receive the theme as a prop. The last one uses a copy with the nickname switched
 * off.
 */
function AppBars() {
  // Counts presses on the gradient bar alone and is printed in its title. The back and menu
  // buttons of the themed bar do nothing, so they never change it.
  const [back, setBack] = useState(0);
  return (
    <Section id="appbars" title="App bars">
      <ThemeAppBar title="Default theme" />
      <ThemeContext.Provider value={siteTheme}>
        <ThemeAppBar
          title="Site theme with tabs"
          leading={
            <AppBarButton
              icon={KitIcons.arrowBack}
              color={siteTheme.textColor}
              padding={0}
              label="Back"
              onPressed={() => undefined}
            />
          }
          actions={[
            <AppBarButton
              key="m"
              icon={KitIcons.menu}
              color={siteTheme.textColor}
              padding={0}
              label="More"
              onPressed={() => undefined}
            />,
          ]}
          bottom={
            <nav data-testid="tabs" style={{ display: 'flex', height: 48 }}>
              {['ALL', 'REAL', 'TEST'].map((t, i) => (
                <span
                  key={t}
                  style={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 14,
                    fontWeight: 500,
                    borderBottom: i === 0 ? '2px solid currentColor' : 'none',
                  }}
                >
                  {t}
                </span>
              ))}
            </nav>
          }
        />
      </ThemeContext.Provider>
      <GradientAppBar
        text={`Alert details (${back})`}
        gradient={ChannelStyle.from(channels[0]).gradient}
        onBackPressed={() => setBack(back + 1)}
      />
      <div style={{ backgroundColor: '#1B5E20' }} data-testid="banner-row">
        <BannerAppBar theme={siteTheme} title="ACME (no banner)" withBanner={false} />
      </div>
      <div style={{ backgroundColor: '#1B5E20' }} data-testid="banner-box">
        <BannerAppBar theme={siteTheme} title="ACME" withBanner />
      </div>
      <div style={{ backgroundColor: '#1B5E20' }}>
        <BannerAppBar
          theme={siteTheme.copy({ showNicknameOnBanner: false })}
          title="hidden nickname"
          withBanner
        />
      </div>
    </Section>
  );
}

/**
 * Mixes names with and without the orvo: prefix, and spellings with underscores, dashes, capitals
 * and camel case, to exercise the lookup in iconByName. Some entries are there to see how unusual
 * names are handled. Each name is also the React key and the data-icon value of its cell, so it
 * must stay unique.
 */
const iconNames = [
  'orvo:fire',
  'orvo:medical',
  'orvo:security',
  'orvo:warning',
  'orvo:info',
  'orvo:broadcast',
  'orvo:survey',
  'orvo:web',
  'orvo:intercom',
  'orvo:missing',
  'orvo:../x',
  'account_circle',
  'local_hospital',
  'warning',
  'notifications',
  'fire-truck',
  'ALARM_LIGHT',
  'policeBadge',
  'no_such_icon',
];

/**
 * Puts an outline around each icon so that its box can be seen even if little or nothing is drawn
 * in it. Prefixed names get one tint and the others another, which tells the two groups apart.
 */
function Icons() {
  return (
    <Section id="icons" title="Icons by name">
      <div className="kit-row kit-dark">
        {iconNames.map((name) => (
          <div className="kit-icon-cell" key={name} style={{ color: '#ddd' }} data-icon={name}>
            <span style={{ outline: '1px dashed #777' }}>
              {iconByName({ name, size: 32, color: name.startsWith('orvo:') ? 0xffffc107 : 0xffffffff })}
            </span>
            {name}
          </div>
        ))}
      </div>
    </Section>
  );
}

function Highlight() {
  // The name holds markup characters on purpose, to show whether it is treated as plain text. It
  // is used twice in the sentence and once as matchWord; building all three from one constant
  // keeps them identical, so there are two places to highlight.
  const site = 'Main <b>Campus</b>';
  return (
    <Section id="highlight" title="Highlighted text">
      <p style={{ margin: 0, color: 'rgba(54, 52, 53, 0.7)', fontSize: 16 }} data-testid="highlight-text">
        <RichText
          spans={RichTextCompositor.asSpans({
            text: `Do you want to remove ${site} from your locations? ${site} stays on the server.`,
            matchWord: site,
            style: { fontWeight: 700 },
          })}
        />
      </p>
    </Section>
  );
}

/**
 * Simulates a paged source: the list reports that its end was reached, a timer stands in for the
 * request, and new numbers are appended. It starts empty, so the first page also depends on the
 * list making that call.
 */
function PagedList({ id, pageSize, height }: { id: string; pageSize: number; height: number }) {
  const [values, setValues] = useState<number[]>([]);
  const [calls, setCalls] = useState(0);
  // A ref rather than state, because a change to it is visible at once. A second call arriving
  // before the next render would still see the old value of a state variable and start another
  // load.
  const loading = useRef(false);
  // Tested before a load, not after, so a page size that does not divide 30 would overshoot: 28
  // items plus 7 would give 35. The sizes used here stop at exactly 30, after 3 loads of 10 or 15
  // loads of 2, and the list then gets null instead of a callback.
  const more = values.length < 30;
  const onPageEnd = () => {
    // Counted before the guard, so the readout includes calls that arrive during a load and are
    // ignored. The number of calls can therefore be higher than the number of pages loaded.
    setCalls((c) => c + 1);
    if (loading.current) return;
    loading.current = true;
    setTimeout(() => {
      loading.current = false;
      // Numbers the new items from the current length, read inside the updater so that it is up to
      // date when the timer fires. With 10 items present and a page size of 10, it appends 11 to
      // 20.
      setValues((v) => [...v, ...Array.from({ length: pageSize }, (_, i) => v.length + i + 1)]);
    }, 300);
  };
  return (
    <div data-testid={id}>
      <span data-testid={`${id}-calls`}>
        calls: {calls}, items: {values.length}
      </span>
      <div style={{ height, display: 'flex', flexDirection: 'column', border: '1px solid #ccc' }}>
        <PageableListView
          values={values}
          onPageEnd={more ? onPageEnd : null}
          itemBuilder={(v) => (
            <div style={{ padding: '10px 16px', borderBottom: '1px solid #eee' }}>Alert {v}</div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The three lists share the same height and differ in page size or visibility, which shows how
 * page loading behaves when a page is long, short or not displayed.
 */
function Lists() {
  const [open, setOpen] = useState(false);
  // Only ever set to true, so the list cannot be hidden again without a reload. The hidden
  // attribute keeps PagedList mounted throughout, which means its call counter also records what
  // happens before it is shown.
  const [shown, setShown] = useState(false);
  return (
    <Section id="lists" title="Paged lists and sections">
      <PagedList id="long-list" pageSize={10} height={200} />
      <PagedList id="short-list" pageSize={2} height={200} />
      <button type="button" data-testid="show-hidden-list" onClick={() => setShown(true)}>
        Show the hidden list
      </button>
      {/* As a page covered by another one is kept mounted but hidden. */}
      <div hidden={!shown}>
        <PagedList id="hidden-list" pageSize={10} height={200} />
      </div>
      <button type="button" data-testid="toggle-section" onClick={() => setOpen(!open)}>
        {open ? 'Close' : 'Open'} section
      </button>
      <ExpandedSection
        expand={open}
        child={
          <div
            data-testid="section-child"
            style={{
              background: 'linear-gradient(#bbdefb, #0d47a1)',
              color: '#fff',
              height: 120,
              display: 'flex',
              alignItems: 'flex-end',
              padding: 8,
              boxSizing: 'border-box',
            }}
          >
            Bottom edge shows first
          </div>
        }
      />
    </Section>
  );
}

/**
 * Opens both dialogs and both snack bars, and writes their outcome to one shared readout, so a
 * later answer replaces an earlier one. The error snack bar reports nothing back.
 */
function Dialogs({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  // The dialogs need this context, which is why KitGallery wraps the gallery in DialogHost.
  const context = useDialogs();
  const [result, setResult] = useState('none');
  // Turns the answer into text so that null stays distinct from false: they print as "null" and
  // "false", while "none" means that nothing has been answered yet.
  const report = (answer: boolean | null) => setResult(String(answer));
  return (
    <Section id="dialogs" title="Dialogs and snack bars">
      <div className="kit-row">
        <button
          type="button"
          onClick={() =>
            void showWarningDialog({ context, bodyElements: ['Do you want to change the server?'] }).then(
              report,
            )
          }
        >
          Warning dialog
        </button>
        <button
          type="button"
          onClick={() =>
            void showWarningStyledDialog({
              context,
              content: 'Do you want to remove this location?',
              centredContent: 'Main Campus',
              yesText: 'Remove',
            }).then(report)
          }
        >
          Styled dialog
        </button>
        <button
          type="button"
          onClick={() =>
            void showSnackBar({
              key: scaffoldKey,
              text: 'Location saved',
              action: { label: 'Undo', onPressed: () => setResult('undo') },
            })
          }
        >
          Snack bar
        </button>
        <button
          type="button"
          onClick={() => void showSnackBarError({ key: scaffoldKey, exception: new NetworkError(null, {}) })}
        >
          Error snack bar
        </button>
      </div>
      <span data-testid="dialog-result">result: {result}</span>
    </Section>
  );
}

/**
 * Lays out the sections in one scaffold. It is a component of its own so that it renders below
 * DialogHost, where Dialogs looks up its context.
 */
function Gallery() {
  // Created once and kept across renders. Scaffold and Dialogs must receive the same key, because
  // the snack bar helpers are given only this key to find the page they belong to.
  const [key] = useState(() => new ScaffoldKey());
  return (
    <Scaffold scaffoldKey={key} appBar={<ThemeAppBar title="UI kit gallery" />}>
      <Buttons />
      <ChannelButtons />
      <Switches />
      <Fields />
      <Placeholders />
      <AppBars />
      <Icons />
      <Highlight />
      <Lists />
      <Dialogs scaffoldKey={key} />
      <KitPieces theme={siteTheme} />
    </Scaffold>
  );
}

/**
 * A small sign-up style page with the content and the button in separate slots of the scrollable
 * layout. Unlike the confirm buttons in the gallery, this one leaves checkSafeArea at its default,
 * and pressing it does nothing.
 */
function RegistrationLayout() {
  return (
    <SimpleScrollableLayout
      backgroundColor={0xfffefefe}
      content={
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <SimpleDescriptionWidget text="Enter your phone number" />
          <StyledTextFormField name="Phone" keyboardType="phone" />
        </div>
      }
      button={<ConfirmActionButton text="NEXT" onClick={() => undefined} />}
    />
  );
}

/**
 * Chooses what to render from the view query parameter. The comparison is exact, so view=drawer
 * opens the drawer page, while view=Drawer, an unknown value or no parameter at all opens the
 * gallery. The other views are returned without a DialogHost, so code in them cannot rely on one
 * being there.
 */
export function KitGallery() {
  const view = new URLSearchParams(location.search).get('view');
  if (view === 'logo') return <LogoPage />;
  if (view === 'logo-banner') return <LogoPage theme={siteTheme} />;
  if (view === 'layout') return <RegistrationLayout />;
  if (view === 'drawer') return <DrawerPage theme={siteTheme} />;
  return (
    <DialogHost>
      <Gallery />
    </DialogHost>
  );
}
