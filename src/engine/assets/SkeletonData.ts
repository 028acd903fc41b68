/**
 * Skeletal animation data as read from `resources/skeleton/NAME.json`. The animation system interprets the JSON;
 * the store only reads and caches it.
 */
export class SkeletonData {
  constructor(
    /** Resource path, such as `skeleton/jorvu`. */
    readonly path: string,
    readonly json: unknown,
  ) {}
}
