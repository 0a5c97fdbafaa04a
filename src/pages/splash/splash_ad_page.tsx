import { useEffect } from "react";
import { navigator } from "../../toolkit";

const SPLASH_MS = 600;

/** The first route: shows the brand, then hands over to the home screen. */
export function SplashAdPage() {
  useEffect(() => {
    const timer = setTimeout(() => navigator.replace("/home"), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <span className="splash__brand">Corvex云游戏</span>
    </div>
  );
}
