import type { AudioClipRef } from '../core/ports';

/** A text file (`.csv`, `.txt` or `.json`) read as it is. */
export class TextAsset {
  constructor(
    readonly path: string,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/** A parsed JSON file. */
export class JsonAsset {
  constructor(
    readonly path: string,
    readonly json: unknown,
  ) {}
}

/** A sound file: the audio port plays it from its url. */
export class AudioClip implements AudioClipRef {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}
}
