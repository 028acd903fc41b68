/** The game's working title: the start screen, the notices and the page show this one string. */
export const GAME_TITLE = '快跑大赛';

/** Puts the title into a text that names it as `{title}`. */
export function withTitle(text: string): string {
  return text.split('{title}').join(GAME_TITLE);
}
