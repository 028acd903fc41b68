/** Collider shapes. A collider whose shape is still 0 (none chosen) takes part in no test. */
export const QXCollideShape = {
  Rect: 1,
  Circle: 2,
  Polygon: 3,
} as const;

/** Whether a collider is registered with the collision world. */
export const QXCollideStatus = {
  Idle: 0,
  Live: 1,
} as const;

export type QXCollideStatusValue = (typeof QXCollideStatus)[keyof typeof QXCollideStatus];
