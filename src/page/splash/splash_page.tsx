import { useEffect, useRef } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { startedAdManager } from "../../app/later_services";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { AdKs27Unit } from "../../manager/ads/ad_unit";
import { REQUEST_TIME_LIMIT } from "../../network/http/request_time_limit";
import { RouterKs27Service } from "../../routes/router_service";
import "./splash_page.css";

/** How long the launch picture stays before the home screen when no advertisement is due. */
const SPLASH_MS = 1000;
/** When the home screen's script is fetched: once the launch picture is drawn, well before it leaves. */
const HOME_PREFETCH_MS = 300;

/** The launch picture, then an app-open advertisement when the stored configuration allows one, then home. */
export function SplashKs27Page() {
  const commonConfigRepository = useAppKs27("commonConfigRepository");
  // Kept over a remount of the same page (development's double effects): one advertisement, one move.
  const adAsked = useRef(false);
  const left = useRef(false);
  useEffect(() => {
    const goHome = () => {
      if (left.current) return;
      left.current = true;
      RouterKs27Service.goToRoot();
    };
    // A fetch that fails is made again, with its error view, when home is shown.
    const prefetch = setTimeout(() => import("../home/home_page").catch(() => undefined), HOME_PREFETCH_MS);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (commonConfigRepository.getCommonConfig()?.showOpenAd !== true) {
      timer = setTimeout(goHome, SPLASH_MS);
    } else if (!adAsked.current) {
      adAsked.current = true;
      // An ad whose code has not come within a request's time limit is one that cannot be shown: the
      // limit ends once the ad shows or every identifier has failed; none shows once home is.
      const codeLimit = setTimeout(goHome, REQUEST_TIME_LIMIT.totalMs);
      void startedAdManager()
        .then((ads) =>
          ads.showOpenAd(goHome, { isBidding: false, onFailed: goHome, wanted: () => !left.current }),
        )
        .then(() => clearTimeout(codeLimit), goHome);
    }
    return () => {
      clearTimeout(prefetch);
      clearTimeout(timer);
      // Only once the page has really gone: an advertisement still on screen is its own to finish. Only
      // one asked for here brought the ad manager; without the manager there is nothing to recycle.
      if (left.current && adAsked.current)
        void startedAdManager().then(
          (ads) => ads.recycleAds(new Map([[AdKs27Unit.open, undefined]])),
          () => {},
        );
    };
  }, [commonConfigRepository]);
  return (
    <div className="splash-page" data-testid="splash">
      <ImageKs27Widget.asset path="assets/images/splash/vq_splash_background.webp" fit="cover" />
    </div>
  );
}
