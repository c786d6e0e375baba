/** Colours (ARGB) of the personal tab's own views. */
export const minePageLook = Object.freeze({
  text: 0xff1a1a1a,
  grey: 0xff8a94a6,
  chevron: 0xffb4bcc8,
  line: 0xffeef1f6,
  /** The app's light background, as under the frame. */
  ground: 0xfff3f7ff,
});
