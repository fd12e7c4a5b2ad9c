/** One entry of the list input. `icon` is an image address, or "" for none. */
export interface ListItem {
  value: string;
  text: string;
  icon: string;
}
