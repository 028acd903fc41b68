export { type Acceleration, DeviceMotion, type DeviceMotionEvent, type DeviceMotionType } from './DeviceMotion';
export { EventTouch, TOUCH_EVENT_NAMES, Touch, TouchEvent, type TouchEventName, type TouchType } from './EventTouch';
export { Input } from './Input';
