import { memo, useEffect } from 'react';
import isDeepEqual from 'fast-deep-equal';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import type { HomeBannerInfo } from '../../../core/store/records/home';
import { deviceInfo } from '../../../platform';
import { BannerUserType } from './bannerLayout';
import { HomeDorvikBanner } from './HomeDorvikBanner';
import { HomeNormalBanner } from './HomeNormalBanner';

export interface HomeBannerProps {
  userType: BannerUserType;
  uid: number;
  banner: HomeBannerInfo;
  onClose: () => void;
  onPress: (banner: HomeBannerInfo) => void;
}

/**
 * The server's banner in the variant for this student. "View Banner" is recorded when it is first
 * shown and again whenever its content or the student changes; an identical banner is drawn and
 * recorded once.
 */
export const HomeBanner = memo(function HomeBanner({
  userType,
  uid,
  banner,
  onClose,
  onPress,
}: HomeBannerProps) {
  useEffect(() => {
    track(EventName.VIEW_BANNER, {
      [EventPropertyName.ACTION]: banner.deepLink,
      [EventPropertyName.UID]: uid,
      [EventPropertyName.DEVICE_TOKEN]: deviceInfo.getUniqueId(),
    });
  }, [banner, uid]);

  const Variant = userType === BannerUserType.DORVIK ? HomeDorvikBanner : HomeNormalBanner;
  return <Variant banner={banner} onClose={onClose} onPress={onPress} />;
}, isDeepEqual);
