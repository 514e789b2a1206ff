/*
 * Tells the user that the rescheduling is under way and lists the new working days. The page holds
 * no cubit or state: the days come in as a prop and are drawn as cards in the order given. Both
 * the help button and the closing button work through the navigator.
 */
import type { ReactNode } from 'react';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { Assets } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { DetailSesi } from '../../../data/model/project/detail/detail_sesi';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { showHelpDialog } from '../../widgets/help/help_sheets';
import { RescheduleDayCard } from './reschedule_sheets';
import styles from './reschedule.module.css';

/** "Proses Jadwal Ulang Berlangsung" with the new working days; it closes onto the order detail. */
export function PesananRescheduleSuccessPage({ days }: { days: readonly DetailSesi[] }): ReactNode {
  // The reschedule page has already closed itself with true before it pushes this one, so a plain
  // pop with no result is enough to get back to the page beneath.
  const navigator = useNavigator();
  // Built apart from the layout because it goes into the app bar as its actions. The result of the
  // help dialog is not awaited.
  const help = (
    <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => void showHelpDialog(navigator)} data-testid="reschedule_success.help.button">
      <QuestionIcon size={24} weight="bold" aria-hidden />
    </button>
  );
  // An empty days list leaves the "Waktu Pengerjaan" heading with no cards below it, and a day
  // without sesi is passed on as 0.
  return (
    <div className={styles.page} data-testid="reschedule_success.page">
      <ZevoruRedAppBar title="Jadwalkan Ulang Proyek" actions={help} testId="reschedule_success.app_bar" />
      <div className={styles.successBody}>
        <div className={styles.banner} style={{ backgroundImage: `url(${Assets.images.backgroundYellowGradientDotted})` }} data-testid="reschedule_success.banner">
          <img className={styles.bannerIcon} src={Assets.icons.alarmReschedule} alt="" />
          <div>
            <h2 className={styles.bannerTitle}>Proses Jadwal Ulang Berlangsung</h2>
            <p className={styles.bannerText}>Kami akan mencarikan ulang mitra yang sesuai dengan jadwal baru anda</p>
          </div>
        </div>
        <div className={styles.successContent}>
          <p className={styles.oncePill}>Penjadwal ulang hanya bisa dilakukan 1 kali</p>
          <h3 className={styles.heading}>Waktu Pengerjaan</h3>
          <div className={styles.days}>
            {days.map((day, index) => (
              <RescheduleDayCard key={index} date={day.date} sesi={day.sesi ?? 0} />
            ))}
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <RedButton label="Lihat Detail Pesanan" buttonHeight={56} margin={{}} onPressed={() => navigator.pop()} testId="reschedule_success.done.button" />
      </div>
    </div>
  );
}
