import { useEffect } from "react";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { RouterKs27Service } from "../../routes/router_service";
import "./splash_page.css";

/** How long the launch picture stays before the home screen. */
const SPLASH_MS = 1000;
/** When the home screen's script is fetched: once the launch picture is drawn, well before it leaves. */
const HOME_PREFETCH_MS = 300;

/** The launch picture, then the home screen after a second. */
export function SplashKs27Page() {
  useEffect(() => {
    // A fetch that fails is made again, with its error view, when home is shown.
    const prefetch = setTimeout(() => import("../home/home_page").catch(() => undefined), HOME_PREFETCH_MS);
    const timer = setTimeout(() => RouterKs27Service.goToRoot(), SPLASH_MS);
    return () => {
      clearTimeout(prefetch);
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className="splash-page" data-testid="splash">
      <ImageKs27Widget.asset path="assets/images/splash/vq_splash_background.webp" fit="cover" />
    </div>
  );
}
