/** Where the switch sits against its label. */
export enum SwitchDirection {
  /** The switch before its label. */
  left = 'left',
  /** The label before the switch. */
  right = 'right',
}
