import { Ad_Data_Base } from './Ad_Data_Base';

/** Where and how large a native ad is drawn. */
export class oppo_Ad_Native_Style {
  constructor(
    readonly position: { x: number; y: number; z: number },
    readonly size: { width: number; height: number },
  ) {}
}

/**
 * The oppo adapter's ad data. Placement ids are the ones the oppo ad platform assigns to this game; the values here
 * are the preview's placeholders and are replaced for a store build.
 */
export class oppo_Ad_Data extends Ad_Data_Base {
  override banner_Id = '1000001';
  native_Id = '';
  nativeCustom_Id = '1000002';
  nativeCustom_30s_Id = '1000003';
  override video_Id = '1000004';
  /** Where the adapter keeps its own data in the local store. */
  storage_key = 'oppo_ad_data';
  /** Local date and time from which ads are shown; before it every video is granted without an ad. */
  Ad_ShowTime = '2024-03-07 19:00:00';
  Banner_Is_Loaded = false;
  Is_NativeCustom_Loaded = false;
  isNative = false;
  isNative_Icon = false;
  Native_Node: unknown = null;
  Native_Icon_Node: unknown = null;
  Native_Width = 650;
  Native_Height = 400;
  Native_Icon_Width = 150;
  Native_Icon_Height = 100;
  Native_Icon_Style = new oppo_Ad_Native_Style({ x: 230, y: -260, z: 0 }, { width: 145, height: 140 });
  Main_Native_AD_Style = new oppo_Ad_Native_Style({ x: 50, y: 50, z: 0 }, { width: 160, height: 180 });
}

/** `Ad_ShowTime` as local epoch milliseconds (NaN when the text is not "YYYY-MM-DD hh:mm:ss"). */
export function adShowTimeMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}
