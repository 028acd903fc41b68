import { Config } from './Config';

/**
 * The battle's event classes. An event carries the name of its class (written out, so that minified builds keep it)
 * and `success`; the emitting statics create an instance of the class they are called on and hand it to the event hub.
 */
export class event_base {
  static readonly eventName: string = 'event_base';
  readonly name: string;
  success = true;
  index?: number;
  data?: unknown;
  is_show?: boolean;

  constructor() {
    this.name = (this.constructor as typeof event_base).eventName;
  }

  static emit(this: new () => event_base): void {
    Config.cEvent.emitEvent(new this());
  }

  static emitIndex(this: new () => event_base, index: number): void {
    const e = new this();
    e.index = index;
    Config.cEvent.emitEvent(e);
  }

  static emitObj(this: new () => event_base, data: unknown): void {
    const e = new this();
    e.data = data;
    Config.cEvent.emitEvent(e);
  }

  static getName(): string {
    return '';
  }
}

/** Emitted by the battle scene on every resume. */
export class event_resume_game extends event_base {
  static override readonly eventName: string = 'event_resume_game';
}

export class event_finish_ads extends event_base {
  static override readonly eventName: string = 'event_finish_ads';
}

export class event_change_goldNode extends event_base {
  static override readonly eventName: string = 'event_change_goldNode';

  static emitMsg(isShow: boolean): void {
    const e = new event_change_goldNode();
    e.is_show = isShow;
    Config.cEvent.emitEvent(e);
  }
}

export class event_select_up_att extends event_base {
  static override readonly eventName: string = 'event_select_up_att';

  static override emitIndex(index: number): void {
    const e = new event_select_up_att();
    e.index = index;
    Config.cEvent.emitEvent(e);
  }
}

/** The module's export: its event classes, in order. */
export const ClientEvent = {
  event_base,
  event_resume_game,
  event_finish_ads,
  event_change_goldNode,
  event_select_up_att,
};
