/** The kinds of ad the framework can show. */
export enum AD_TYPE {
  Banner = 0,
  Video = 1,
  Interstitial = 2,
  Native = 3,
}
