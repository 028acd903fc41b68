/** The machine's CJK fonts first, so Chinese captions never fall back to boxes. */
export const CJK_FONT_FAMILY = ['Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', 'PingFang SC', 'sans-serif'];

/** The same list as one CSS `font-family` value (canvas 2D and HTML overlays). */
export const CJK_FONT_CSS = CJK_FONT_FAMILY.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');
