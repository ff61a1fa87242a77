export class GlobalVariables {
  /** The selected item of the home screen's bottom bar. */
  static readonly selectedNavBarColor = '#0096A3';
}
