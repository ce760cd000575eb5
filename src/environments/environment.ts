// Settings compiled into a production build. The deployment sets these values.
import { business } from './business';

export const environment = {
  ...business,
  production: true,
  /** Base address of the REST server: scheme, host, port and context path, no trailing slash. */
  cloudUrl: 'http://localhost:8080/zelvo-server',
  /** The payment gateway's checkout script, loaded by the start page. */
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  androidLink: 'https://play.google.com/store/apps/details?id=in.zelvo.app',
  iosLink: 'https://apps.apple.com/in/app/zelvo/id1500000000',
};
