/** The footer layouts of the modal frame. */
export enum FooterType {
  /** No buttons. */
  NONE = 'none',
  /** One primary button. */
  SINGLE = 'single',
  /** A primary button above a secondary one. */
  DOUBLE = 'double',
}
