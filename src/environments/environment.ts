// Settings compiled into a production build. The deployment sets these values.
import { business } from './business';
import { builtServerUrl } from './server-url';

export const environment = {
  ...business,
  production: true,
  /**
   * Base address of the REST server with its context path, no trailing slash: ZELVO_SERVER_URL
   * at build time (an absolute https address for a phone build), else /zelvo-server on the page's
   * own origin.
   */
  cloudUrl: builtServerUrl,
  /** The payment gateway's checkout script, loaded by the start page. */
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  androidLink: 'https://play.google.com/store/apps/details?id=in.zelvo.app',
  iosLink: 'https://apps.apple.com/in/app/zelvo/id1500000000',
};
