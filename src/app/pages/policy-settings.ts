import { environment } from '../../environments/environment';

/** The business's values that the policy texts quote. */
export const policySettings = {
  contactEmail: environment.contactEmail,
  postalAddress: environment.postalAddress,
  paymentProviderUrl: environment.paymentProviderUrl,
  memberAgreementUrl: environment.operatorWebsite + '/member-agreement/',
  feePolicyUrl: environment.operatorWebsite + '/fee-policy/',
  returnAddress: `Zelvo Services, ${environment.returnCity}, ${environment.returnState} ${environment.returnPostcode}`,
  jurisdiction: `${environment.jurisdictionCity}, ${environment.jurisdictionCountry}`,
};
