/*
 * Builds a modal card and opens it through a `DialogNavigator`, whose promise carries the user's
 * answer. The helpers are layered: the styled one turns strings into paragraphs, the warning one
 * adds two buttons, and the basic one wraps everything in keyed slots and pushes the card. The
 * answer comes back when a button pops false or true on the same navigator. Closing without a
 * button gives null, so callers have three outcomes to tell apart.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { cssColor, KitColors } from '../../utils/kitColors';
import { DialogActionButton } from './DialogActionButton';
import { useDialogTitleId, type DialogNavigator } from '../../../platform/navigation/DialogHost';
import styles from './WarningDialog.module.css';

/** Where the body sits in its padded box; none lets the box shrink to the body, centred. */
export type DialogAlignment = 'center' | 'centerLeft' | 'centerRight';

/**
 * All three stretch the box and differ just in `alignItems`. With a null alignment neither
 * property is set inline, and the stylesheet decides.
 */
const alignments: Record<DialogAlignment, CSSProperties> = {
  center: { alignSelf: 'stretch', alignItems: 'center' },
  centerLeft: { alignSelf: 'stretch', alignItems: 'flex-start' },
  centerRight: { alignSelf: 'stretch', alignItems: 'flex-end' },
};

export interface WarningDialogProps {
  /**
   * Rendered as an array, so React wants a key on each element; `keyed` supplies them for dialogs
   * opened through `showBasicDialog`.
   */
  bodyElements: readonly ReactNode[];
  actions: readonly ReactNode[];
  /**
   * Leaving this out means 'center'. Only an explicit null turns alignment off, because a default
   * replaces undefined but not null.
   */
  alignment?: DialogAlignment | null;
  bodyPadding?: number;
}

/** The white card of the kit's dialogs: a body over a row of buttons at the right end. */
export function WarningDialog({
  bodyElements,
  actions,
  alignment = 'center',
  bodyPadding = 20,
}: WarningDialogProps) {
  return (
    <div className={styles.card}>
      <div
        className={styles.body}
        style={{ padding: bodyPadding, ...(alignment ? alignments[alignment] : {}) }}
      >
        <div className={styles.column}>{bodyElements}</div>
      </div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

/** The first line of a dialog's body is its title, which names the dialog. */
function TitleSlot({ children }: { children: ReactNode }) {
  // The id comes from a hook, so it must be read while rendering inside the dialog. That is why
  // this is a component and not a plain span made in `keyed`, which runs before the push.
  return (
    <span id={useDialogTitleId()} className={styles.slot}>
      {children}
    </span>
  );
}

/**
 * Wraps each node in a slot keyed by its index, which is stable enough because the list is built
 * once per dialog. With `titled`, the first node becomes the title: ['Remove', 'Home'] gives a
 * dialog named by 'Remove'. An empty list yields no title.
 */
function keyed(nodes: readonly ReactNode[], titled = false): ReactNode[] {
  return nodes.map((node, i) =>
    titled && i === 0 ? (
      <TitleSlot key={i}>{node}</TitleSlot>
    ) : (
      <span key={i} className={styles.slot}>
        {node}
      </span>
    ),
  );
}

/**
 * Nothing here closes the dialog: the `actions` passed in must pop `context` themselves, and the
 * popped value becomes the result.
 */
export function showBasicDialog({
  context,
  bodyElements,
  actions,
  alignment = 'center',
  bodyPadding = 20,
}: {
  context: DialogNavigator;
  bodyElements: readonly ReactNode[];
  actions: readonly ReactNode[];
  alignment?: DialogAlignment | null;
  bodyPadding?: number;
}): Promise<boolean | null> {
  return context.push<boolean>(
    <WarningDialog
      bodyElements={keyed(bodyElements, true)}
      actions={keyed(actions)}
      alignment={alignment}
      bodyPadding={bodyPadding}
    />,
  );
}

/** Cancel (false) and confirm (true) buttons under `bodyElements`; null when dismissed. */
export function showWarningDialog({
  context,
  bodyElements,
  alignment = null,
  yesBtnName = null,
  noBtnName = null,
}: {
  context: DialogNavigator;
  bodyElements: readonly ReactNode[];
  /**
   * Null by default, unlike in `showBasicDialog`, and it survives being passed on, so warning
   * bodies are unaligned unless the caller asks.
   */
  alignment?: DialogAlignment | null;
  yesBtnName?: string | null;
  noBtnName?: string | null;
}): Promise<boolean | null> {
  // Looked up on each call, so the labels follow the language in use when the dialog opens.
  const l10n = new AppLocalizations();
  // Both handlers pop the navigator that the dialog is pushed on below. `??` falls back only for
  // null or undefined, so an empty label is kept as given.
  const actions = [
    <DialogActionButton
      key="cancel"
      actionText={noBtnName ?? l10n.cancelBtn}
      color={KitColors.cancelGrey}
      onTap={() => context.pop(false)}
    />,
    <DialogActionButton
      key="confirm"
      actionText={yesBtnName ?? l10n.yesBtn}
      color={KitColors.brandBlue}
      onTap={() => context.pop(true)}
    />,
  ];
  return showBasicDialog({ context, bodyElements, actions, alignment });
}

/** The two-button dialog with `content` and, when given, a centred line below it. */
export function showWarningStyledDialog({
  context,
  content,
  centredContent = null,
  yesText = null,
  cancelText = null,
}: {
  context: DialogNavigator;
  content: string;
  centredContent?: string | null;
  yesText?: string | null;
  cancelText?: string | null;
}): Promise<boolean | null> {
  const l10n = new AppLocalizations();
  const style = { color: cssColor(KitColors.dialogText) };
  const body = [
    <p key="content" className={styles.styledText} style={style}>
      {content}
    </p>,
  ];
  // The loose comparison skips null and undefined, but an empty string still adds a paragraph.
  if (centredContent != null) {
    body.push(
      <p key="centred" className={`${styles.styledText} ${styles.centred}`} style={style}>
        {centredContent}
      </p>,
    );
  }
  // Both labels are already resolved here, so the fallbacks in `showWarningDialog` aren't reached
  // from this path.
  return showWarningDialog({
    context,
    bodyElements: body,
    yesBtnName: yesText ?? l10n.yesBtn,
    noBtnName: cancelText ?? l10n.cancelBtn,
  });
}
