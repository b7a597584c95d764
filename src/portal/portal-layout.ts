// The gradient band of pages whose first content is text or outlined fields ends under the app bar (56
// high on phones, 64 on wider screens), so that nothing is drawn over the band.
export const BAND_ABOVE_CONTENT = 64;
