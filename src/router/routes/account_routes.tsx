import type { ReactNode } from 'react';
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isAkunCubit } from '../extra_guards';
import type { RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';

const form = () => import('../../presentation/views/akun/akun_form');
const emailPages = () => import('../../presentation/views/akun/update_email_pages');
const codePages = () => import('../../presentation/views/akun/verify_otp_pages');
const AccountPage = lazyPage(() => form().then((m) => m.AccountPage));
const UpdateExistingEmailPage = lazyPage(() => emailPages().then((m) => m.UpdateExistingEmailPage));
const VerificationEmailPage = lazyPage(() => emailPages().then((m) => m.VerificationEmailPage));
const VerifyOTPPage = lazyPage(() => codePages().then((m) => m.VerifyOTPPage));
const VerificationSucceedPage = lazyPage(() => codePages().then((m) => m.VerificationSucceedPage));
const UpdatePhonePage = lazyPage(() => import('../../presentation/views/akun/update_phone_page').then((m) => m.UpdatePhonePage));
const PrivacyTermsPage = lazyPage(() => import('../../presentation/views/akun/privacy_terms_page').then((m) => m.PrivacyTermsPage));

const HandedAkunCubit = lazyPage(() => import('../../presentation/views/akun/handed_akun_cubit').then((m) => m.HandedAkunCubit));

/** A page of a change, under the form's `AkunCubit` handed on as the extra object (not closed here). */
function handedOn(extra: unknown, route: string, page: ReactNode): ReactNode {
  return <HandedAkunCubit cubit={requireExtra(extra, route, isAkunCubit)}>{page}</HandedAkunCubit>;
}

/**
 * Nested under `/dashboard`: `account` ("AccountPage", guarded by `mustLogin`, which covers its
 * five pages) and `privacy-terms` ("PrivacyTermsPage").
 */
export const accountRoutes: RouteModule = ({ mustLogin }) => [
  {
    path: 'account',
    name: 'AccountPage',
    redirect: mustLogin,
    builder: () => <AccountPage />,
    routes: [
      {
        path: 'edit-email',
        name: 'EditEmailPage',
        builder: ({ query, extra }) => handedOn(extra, '/dashboard/account/edit-email', <UpdateExistingEmailPage mode={RouteQuery.editEmailMode(query)} />),
      },
      { path: 'verify-email', name: 'VerifyEmailPage', builder: ({ extra }) => handedOn(extra, '/dashboard/account/verify-email', <VerificationEmailPage />) },
      {
        path: 'verification',
        name: 'VerifyOtpPage',
        builder: ({ query, extra }) => handedOn(extra, '/dashboard/account/verification', <VerifyOTPPage mode={RouteQuery.accountCodeMode(query)} />),
      },
      {
        path: 'verified',
        name: 'SuccessVerifyEmailPage',
        builder: ({ query, extra }) => handedOn(extra, '/dashboard/account/verified', <VerificationSucceedPage email={RouteQuery.verifiedEmail(query)} />),
      },
      { path: 'edit-phone', name: 'EditPhonePage', builder: ({ extra }) => handedOn(extra, '/dashboard/account/edit-phone', <UpdatePhonePage />) },
    ],
  },
  { path: 'privacy-terms', name: 'PrivacyTermsPage', builder: () => <PrivacyTermsPage /> },
];
