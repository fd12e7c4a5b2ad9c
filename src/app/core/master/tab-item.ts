export interface TabItem {
  /** Image base name: the icon word, "-", and the theme name ("home-dark"). */
  icon: string;
  /** Absolute path the tab opens. */
  route: string;
  /** Caption in the current language. */
  label: string;
}
