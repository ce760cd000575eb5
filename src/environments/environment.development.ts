// Development: `ng serve` proxies /zelvo-server to the stand-in server (proxy.conf.cjs).
import { business } from './business';

export const environment = {
  ...business,
  production: false,
  cloudUrl: '/zelvo-server',
  checkoutScriptUrl: '/zelvo-server/checkout/checkout.js',
  androidLink: 'https://play.google.com/store/apps/details?id=in.zelvo.app',
  iosLink: 'https://apps.apple.com/in/app/zelvo/id1500000000',
};
