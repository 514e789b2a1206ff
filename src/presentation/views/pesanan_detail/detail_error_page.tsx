import type { ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { detailSlots } from './v4/detail_slots';

/** A failed load: its message and "Muat Ulang", which loads the order again (not its report). */
export function DetailErrorPage({ message }: { message: string }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const { HelpAction } = detailSlots;
  return (
    <BaseMaterialPage testId="project_detail.error">
      <ZevoruRedAppBar title="Detail Pesanan" actions={HelpAction && <HelpAction isSurveyType={false} />} />
      <EmptyWidget
        image={Assets.images.illustrationAlert}
        title="Data Detail Pesanan gagal dimuat"
        subtitle={message}
        firstButton={<RedButton label="Muat Ulang" buttonHeight={46} margin={{}} onPressed={() => void cubit.getProjectDetails()} testId="project_detail.reload.button" />}
      />
    </BaseMaterialPage>
  );
}
