/*
 * Builds the route records for the account form, the change pages under it and the privacy terms
 * page. Page code is fetched by dynamic imports wrapped in `lazyPage`, so this module itself pulls
 * in no view. The form opens without an extra object, while the pages below it work on the form's
 * live `AkunCubit`, passed along in `extra` and checked in `handedOn`. Values that fit in an
 * address, such as a mode or an e-mail, come from the query instead.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../../core/navigation/lazy_page';
import { isAkunCubit } from '../extra_guards';
import { requirePageExtra, type RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';
import { Locations } from '../../presentation/core/navigation/locations';
import type { PageLocation } from '../../presentation/core/navigation/page_location';
import type { AkunCubit } from '../../presentation/blocs/akun/akun_cubit';

/**
 * Pages exported by the same view module share one loader; a repeated `import()` of one module
 * resolves to the same instance, so opening the second page of a pair does not evaluate it again.
 */
const form = () => import('../../presentation/views/akun/akun_form_page');
const emailPages = () => import('../../presentation/views/akun/update_email_pages');
const codePages = () => import('../../presentation/views/akun/verify_otp_pages');
const AkunFormRoutePage = lazyPage(() => form().then((m) => m.AkunFormRoutePage));
const UpdateExistingEmailPage = lazyPage(() => emailPages().then((m) => m.UpdateExistingEmailPage));
const VerificationEmailPage = lazyPage(() => emailPages().then((m) => m.VerificationEmailPage));
const VerifyOTPPage = lazyPage(() => codePages().then((m) => m.VerifyOTPPage));
const VerificationSucceedPage = lazyPage(() => codePages().then((m) => m.VerificationSucceedPage));
const UpdatePhonePage = lazyPage(() => import('../../presentation/views/akun/update_phone_page').then((m) => m.UpdatePhonePage));
const PrivacyTermsPage = lazyPage(() => import('../../presentation/views/akun/privacy_terms_page').then((m) => m.PrivacyTermsPage));

const HandedAkunCubit = lazyPage(() => import('../../presentation/views/akun/handed_akun_cubit').then((m) => m.HandedAkunCubit));

/** A page of a change, under the form's `AkunCubit` handed on as the extra object (not closed here). */
function handedOn(extra: unknown, route: PageLocation<AkunCubit, string>, page: ReactNode): ReactNode {
  // The check runs while the route is being built: an extra object that fails `isAkunCubit` throws
  // here, so `page` exists as an element but is not rendered without its cubit.
  return <HandedAkunCubit cubit={requirePageExtra(route, extra, isAkunCubit)}>{page}</HandedAkunCubit>;
}

/**
 * Nested under `/dashboard`: `account` ("AccountPage", guarded by `mustLogin`, which covers its
 * five pages) and `privacy-terms` ("PrivacyTermsPage").
 */
export const accountRoutes: RouteModule = ({ mustLogin }) => [
  {
    path: Locations.account.segment,
    name: 'AccountPage',
    redirect: mustLogin,
    builder: () => <AkunFormRoutePage />,
    routes: [
      {
        path: Locations.editEmail.segment,
        name: 'EditEmailPage',
        builder: ({ query, extra }) => handedOn(extra, Locations.editEmail, <UpdateExistingEmailPage mode={RouteQuery.editEmailMode(query)} />),
      },
      { path: Locations.verifyEmail.segment, name: 'VerifyEmailPage', builder: ({ extra }) => handedOn(extra, Locations.verifyEmail, <VerificationEmailPage />) },
      {
        path: Locations.accountCode.segment,
        name: 'VerifyOtpPage',
        builder: ({ query, extra }) => handedOn(extra, Locations.accountCode, <VerifyOTPPage mode={RouteQuery.accountCodeMode(query)} />),
      },
      {
        path: Locations.accountVerified.segment,
        name: 'SuccessVerifyEmailPage',
        // The e-mail shown is taken from the query, not from the cubit, yet the cubit is still
        // required for the page to open.
        builder: ({ query, extra }) => handedOn(extra, Locations.accountVerified, <VerificationSucceedPage email={RouteQuery.verifiedEmail(query)} />),
      },
      { path: Locations.editPhone.segment, name: 'EditPhonePage', builder: ({ extra }) => handedOn(extra, Locations.editPhone, <UpdatePhonePage />) },
    ],
  },
  { path: Locations.privacyTerms.segment, name: 'PrivacyTermsPage', builder: () => <PrivacyTermsPage /> },
];
