/** Stacking of the app's full-screen layers; each layer is `position: fixed` over the whole window. */
export const LayerZ = {
  navigator: 0,
  snackBar: 100,
  fullScreenAd: 200,
  toast: 300,
} as const;
