/** What an expanded chat bubble shows: a picture or HTML, and who hears its touches. */
export interface ExpandedViewContent {
  content?: string;
  imageUri?: string;
  onHitView?: () => void;
  title?: string;
}
