import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { BaseMaterialPage } from '../../base/base_material_page';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { EmptyWidget } from '../list/empty_widget';
import { BACK_LABEL, ERROR_TITLE } from './error_view';

export const NOT_FOUND_SUBTITLE = 'Halaman ini tidak ditemukan.';
export const TO_START_LABEL = 'Ke Halaman Utama';

/**
 * What a location shows that names no page of the app (no route, a route that only groups its
 * children, a page whose arguments are missing): the way to the start, and back when there is a
 * page below.
 */
export function NotFoundPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <BaseMaterialPage testId="not_found.page">
      <EmptyWidget
        image={Assets.images.illustrationSearchWarning}
        title={ERROR_TITLE}
        heading="h1"
        subtitle={NOT_FOUND_SUBTITLE}
        firstButton={<RedButton label={TO_START_LABEL} buttonHeight={56} onPressed={() => navigator.go('/')} testId="not_found.start.button" />}
        secondButton={navigator.canPop() ? <RedOutlinedButton label={BACK_LABEL} height={56} onPressed={() => navigator.pop()} testId="not_found.back.button" /> : undefined}
      />
    </BaseMaterialPage>
  );
}
