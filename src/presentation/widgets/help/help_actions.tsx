/*
 * Holds the ordering policy as a fixed table and shows it in a bottom sheet. An options object
 * flows from the caller through the filter, which drops rules by their position in the table and
 * fills in the parking fee, into the sheet, which draws one expandable tile per remaining rule.
 * Positions, not titles, link the filter to the table, so the index constants and the table order
 * must change together. The table itself stays untouched: the filter builds a new array on each
 * call.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { ExpansionTile } from '../expansion_tile/expansion_tile';
import { showCustomXDraggableBottomSheet } from '../bottom_sheet/bottom_sheets';
import styles from './help_actions.module.css';

export interface OrderingRule {
  /**
   * Also the React key of the rule's tile in the sheet, so no two rules may share a title.
   */
  readonly title: string;
  /**
   * May hold several paragraphs, joined by a blank line (two newlines).
   */
  readonly text: string;
}

/**
 * In single quotes this is plain text, not a template expression. The parking rule's text carries
 * it twice, and it stays there until orderingRules swaps in the formatted fee.
 */
const PARKING_FEE = '${tarif-parkir}';
/**
 * Zero-based position of 'Tarif Parkir' in ORDERING_RULES. Inserting, removing or moving a rule
 * above it means changing this number too, or the wrong rule is dropped when there is no fee.
 */
const PARKING_RULE = 6;
/**
 * Zero-based position of 'Kebijakan Garansi Kebocoran', bound to the table order in the same way.
 */
const LEAK_WARRANTY_RULE = 3;

/** The ordering policy, in its order. */
export const ORDERING_RULES: readonly OrderingRule[] = [
  {
    title: 'Sediakan Tangga, Stager dan/atau Scaffolding',
    text: 'Tukang tidak menyediakan alat bantu seperti tangga, stager dan/atau scaffolding untuk pekerjaan di area atap dan/atau genteng dan plafon dan/atau langit-langit rumah. Untuk itu, pastikan konsumen menyiapkan tangga dan/atau stager dan/atau scaffolding untuk pekerjaan di area tersebut.',
  },
  { title: 'Sediakan Material Bahan Pekerjaan', text: 'Tukang hanya menyediakan peralatan kerja, sedangkan material untuk bahan pekerjaan wajib disediakan oleh konsumen.' },
  {
    title: 'Alat Pendeteksi Kebocoran Tidak Tersedia',
    text: 'Khusus untuk pekerjaan perbaikan pipa dan layanan solusi kebocoran, tukang tidak menyediakan alat pendeteksi kebocoran, sehingga pekerjaan akan dilakukan dengan cara manual.',
  },
  {
    title: 'Kebijakan Garansi Kebocoran',
    text: 'Hanya untuk layanan kebocoran, pengajuan komplain berlaku selama 14 hari setelah pekerjaan selesai. Dengan catatan, pemesanan tukang disertai dengan pemesanan jasa konsultan. Apabila pengajuan komplain pekerjaan dilakukan setelah 14 hari, maka hal tersebut sudah di luar tanggung jawab Zevoru. Garansi hanya berlaku 1x kunjungan.',
  },
  {
    title: 'Mohon Tidak Bertransaksi di Luar Aplikasi',
    text: 'Semua transaksi di luar pemesanan melalui aplikasi terkait meminta tukang untuk melakukan pekerjaan di luar pesanan bukan menjadi tanggung jawab Zevoru dengan segala resikonya.',
  },
  { title: 'Awasi Tukang Saat Pengerjaan', text: 'Kami menyarankan agar mendapatkan hasil maksimal, konsumen dapat mengawasi pekerjaan tukang secara langsung di lokasi.' },
  {
    title: 'Tarif Parkir',
    text: `Tarif parkir ${PARKING_FEE} berlaku di lokasi pengerjaan proyek Anda. Apabila di hari H tarif parkir di lokasi Anda lebih besar dari ${PARKING_FEE}, maka selisih biaya tersebut wajib dibayarkan oleh Anda.`,
  },
  {
    title: 'Kebijakan Pelaksanaan Pekerjaan',
    text: [
      'Penyedia aplikasi (Zevoru) dan tukang tidak bertanggung jawab dan dibebaskan dari segala klaim, ganti kerugian, dan/atau tuntutan apapun atas segala resiko dan/atau kerusakan yang terjadi di kemudian hari yang disebabkan karena penggunaan bahan baku/material/cara tertentu yang ditentukan oleh konsumen yang tidak disarankan atau tidak direkomendasikan oleh tukang untuk pekerjaan. ',
      'Dalam hal pelaksanaan pekerjaan, tukang akan memberikan rekomendasi untuk bahan baku/material/cara yang menurut tukang tepat dan kompeten. Namun, keputusan untuk setuju atau tidak setuju merupakan hak konsumen.',
    ].join('\n\n'),
  },
  { title: 'Ketentuan Resiko Kerja', text: 'Segala resiko kerja seperti kerusakan dan/atau kecelakaan yang terjadi, bukan menjadi tanggung jawab Zevoru' },
  {
    title: 'Kebijakan Pembatalan',
    text: [
      'Apabila konsumen melakukan pembatalan pekerjaan dengan alasan apapun dan/atau terdapat kendala pengerjaan pada hari H (waktu pelaksanaan pekerjaan) yang disebabkan oleh keadaan kahar sehingga pekerjaan tidak dapat dilangsungkan oleh tukang, maka biaya pekerjaan yang telah dibayarkan dianggap hangus atau tidak dikembalikan.',
      'Apabila konsumen mengajukan pembatalan pesanan proyek pengerjaan 2 hari ke atas sebelum proyek dimulai, akan dikenakan denda sebagai kompensasi tukang dan refund 90%.',
      'Apabila konsumen mengajukan pembatalan pesanan proyek pengerjaan 1 hari sebelum proyek dimulai, akan dikenakan denda sebagai kompensasi tukang dan refund 50%.',
      'Untuk semua proses refund akan terdapat biaya payment gateway kurang lebih sampai Rp10.000.',
    ].join('\n\n'),
  },
];

/**
 * Every field is optional; with none given, the sheet shows the whole table except the parking
 * rule and has nothing below the list.
 */
export interface KebijakanPemesananOptions {
  /** Placed under the rules (the order form's continue button, which closes the sheet with true). */
  readonly bottom?: ReactNode;
  /** The order's building parking fee in Rupiah; none or 0 leaves the parking rule out. */
  readonly feeChargeBuilding?: number;
  /** A position of the full table to leave out, together with the leak warranty rule (the order pages pass 2). */
  readonly indexRemoved?: number;
}

/** The rules the sheet shows for these options, in table order. */
export function orderingRules({ feeChargeBuilding, indexRemoved }: KebijakanPemesananOptions = {}): OrderingRule[] {
  // Collects positions of the full table first and filters once afterwards, so dropping one rule
  // never shifts the index of another. Being a set, it also takes the same position twice without
  // harm. For example, indexRemoved 2 without a fee gives 2, 3 and 6, which leaves seven of the
  // ten rules; with a fee, eight remain.
  const removed = new Set<number>();
  // Compared with undefined rather than tested for truth, because 0 is a valid position: the first
  // rule.
  if (indexRemoved !== undefined) removed.add(indexRemoved).add(LEAK_WARRANTY_RULE);
  // Undefined and 0 both count as no fee here, so the placeholder never reaches the customer in a
  // rule without an amount.
  if (!feeChargeBuilding) removed.add(PARKING_RULE);
  return ORDERING_RULES.flatMap((rule, index) => {
    // Returning an empty array makes flatMap skip the rule, while index still counts along the
    // full table.
    if (removed.has(index)) return [];
    // Without a fee the parking rule is already gone, and no other rule holds the placeholder, so
    // the table's own object can be passed on as it is.
    if (feeChargeBuilding === undefined) return [rule];
    // Copies the rule before changing its text, since the table is shared by every call and must
    // keep its placeholder for the next fee. replaceAll is needed because the amount appears twice
    // in the parking text.
    return [{ ...rule, text: rule.text.replaceAll(PARKING_FEE, rupiahFormat.format(feeChargeBuilding)) }];
  });
}

/**
 * Wanted height in CSS pixels; it also stands in for the screen height when that is unknown.
 */
const SHEET_HEIGHT = 682;

/** "Informasi Penting": the ordering policy in a sheet of 682 (or 95 % of a smaller screen). */
export function handleShowKebijakanPemesanan<T = unknown>(options: KebijakanPemesananOptions = {}): Promise<T | undefined> {
  // A missing or zero innerHeight falls back to 682, which avoids dividing by zero and then ends
  // at the 0.95 cap.
  const screenHeight = globalThis.innerHeight || SHEET_HEIGHT;
  // The sheet takes its size as a fraction of the screen, so the pixel height is converted: 682 /
  // 800 gives 0.8525, while 682 / 600 gives about 1.14 and is cut to 0.95. The cap takes effect on
  // screens lower than about 718 pixels. The height is read once per opening.
  const size = Math.min(SHEET_HEIGHT / screenHeight, 0.95);
  // Worked out before the sheet opens, so redrawing the sheet reuses the same list.
  const rules = orderingRules(options);
  // Initial, minimum and maximum size are all the same fraction, which leaves no range to drag the
  // sheet between. The scroll ref goes on the rule list alone, so the bottom content stays outside
  // the scrolling part. The data-bottom attribute is left off entirely when no bottom is passed,
  // because undefined drops an attribute in React.
  return showCustomXDraggableBottomSheet<T>(
    (_sheet, scrollRef) => (
      <div className={styles.policySheet} data-testid="kebijakan_pemesanan.sheet">
        <div className={styles.policyHeader}>
          <img className={styles.policyHeaderIcon} src={Assets.icons.broadcast} alt="" aria-hidden="true" />
          <span>Informasi Penting</span>
        </div>
        <div className={styles.policyPanel} data-bottom={options.bottom !== undefined || undefined}>
          <div className={styles.policyList} ref={scrollRef}>
            <img className={styles.policyPicture} src={Assets.images.illustrationInformasiPenting} alt="" aria-hidden="true" />
            {rules.map((rule) => (
              <ExpansionTile
                key={rule.title}
                leading={<img className={styles.policyCheck} src={Assets.icons.checklist} alt="" aria-hidden="true" />}
                title={<span className={styles.policyTitle}>{rule.title}</span>}
                testId="kebijakan_pemesanan.rule"
              >
                <p className={styles.policyText}>{rule.text}</p>
              </ExpansionTile>
            ))}
          </div>
          {options.bottom}
        </div>
      </div>
    ),
    { initialChildSize: size, minChildSize: size, maxChildSize: size, label: 'Informasi Penting', testId: 'kebijakan_pemesanan' },
  );
}
