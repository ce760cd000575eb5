// The business's own facts, shown by the information pages. The deployment sets these values;
// every build configuration takes them from here.
export const business = {
  /** The app's developer (App Info). */
  developerName: 'Zelvo Engineering',
  /** The operating company's web site: App Info shows it as text; the policy pages link paths of it. */
  operatorWebsite: 'https://www.zelvo.in',
  /** The company's postal address (App Info and the privacy statement). */
  postalAddress: 'Zelvo Services, Plot 12, Hitech City Road, Madhapur, Hyderabad, Telangana 500081, India',
  /** Where users write to the business (policy pages). */
  contactEmail: 'support@zelvo.in',
  /** The payment provider's web site (privacy statement). */
  paymentProviderUrl: 'https://razorpay.com',
  /** City, state and postcode of the address for returns (refund policy). */
  returnCity: 'Hyderabad',
  returnState: 'Telangana',
  returnPostcode: '500081',
  /** Where the terms' governing law and jurisdiction lie. */
  jurisdictionCity: 'Hyderabad',
  jurisdictionCountry: 'India',
};
