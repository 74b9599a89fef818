import type { HomeBannerInfo } from '../../../core/store/records/home';
import { Color } from '../../../ui/styles';

/** `style.size` of a banner; any other value draws it extended. */
export enum BannerSize {
  STANDARD = 'standard',
  EXTENDED = 'extended',
}

/** Which variant the home screen shows, by the student's features. */
export enum BannerUserType {
  NORMAL = 'normal',
  DORVIK = 'dorvik',
}

export interface BannerLayout {
  minHeight: number;
  titleSize: number;
  descriptionSize: number;
  backgroundColor: string;
  headerTextColor: string;
  textColor: string;
}

/** Sizes by the banner's size and colours by its style, with the defaults of a banner without. */
export function bannerLayout({ style }: HomeBannerInfo): BannerLayout {
  const standard = style?.size === BannerSize.STANDARD;
  return {
    minHeight: standard ? 125 : 200,
    titleSize: standard ? 14 : 20,
    descriptionSize: standard ? 12 : 15,
    backgroundColor: style?.backgroundColor || Color.ACCENT,
    headerTextColor: style?.headerTextColor || Color.WHITE,
    textColor: style?.textColor || Color.WHITE,
  };
}

/** A banner shows only with an id: none, "" and 0 mean the configuration has no banner. */
export function hasBanner(banner: HomeBannerInfo): boolean {
  return Boolean(banner.id);
}
