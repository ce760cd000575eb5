// Browser tests: the built app is served by the same origin that forwards /zelvo-server
// to the stand-in server, whose checkout script stands in for the gateway's.
import { business } from './business';

export const environment = {
  ...business,
  production: true,
  cloudUrl: '/zelvo-server',
  checkoutScriptUrl: '/zelvo-server/checkout/checkout.js',
  androidLink: 'https://play.google.com/store/apps/details?id=in.zelvo.app',
  iosLink: 'https://apps.apple.com/in/app/zelvo/id1500000000',
};
