// The page's first script (it comes before the app's own, which is far larger): opened on the home
// search, it asks for the banners at once, so that the first one is there when the screen is drawn.
import { environment } from './environments/environment';
import { opensOnHome, startBannersBeforeApp } from './app/booking/search-reg/banner-requests';

if (opensOnHome(location.pathname) && typeof Worker !== 'undefined') {
  startBannersBeforeApp(new URL(environment.cloudUrl + '/api/v1/banners', location.href).href);
}
