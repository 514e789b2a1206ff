/*
 * Shows the project worker card with fixed sample data in three states: a fully described worker,
 * one with just an id and a name, and a skill slot still waiting for a worker.
 */
import type { ReactNode } from 'react';
import { TukangProjectCard } from '../../widgets/workers/tukang_project_card';
import type { GallerySection } from './sections';
import styles from './gallery_page.module.css';

export const workerCardSection: GallerySection = {
  id: 'worker-cards',
  title: 'Kartu Tukang Proyek',
  // The kind field decides which data goes with it: 'worker' carries a worker object, 'find_mitra'
  // carries a slot. The second card leaves out role, photo and tools to exercise the fallbacks.
  render: (): ReactNode => (
    <div className={styles.stackGap}>
      <p className={styles.caption}>Tukang yang sudah ditugaskan</p>
      <TukangProjectCard
        worker={{ kind: 'worker', worker: { id: 301, name: 'Budi Santoso', role: 'Tukang Cat', imageUri: '/media/workers/301.svg', cellphone: '081200000301', isCertified: 1, tools: ['Roller cat', 'Kuas', 'Amplas'] } }}
      />
      <p className={styles.caption}>Tanpa foto dan keahlian</p>
      <TukangProjectCard worker={{ kind: 'worker', worker: { id: 312, name: 'Slamet Riyadi' } }} />
      <p className={styles.caption}>Keahlian yang masih mencari tukang</p>
      <TukangProjectCard worker={{ kind: 'find_mitra', slot: { roleId: 11, type: 'Tukang Keramik', amount: 1, imageUri: '/media/catalogue/skill-11.svg', tools: ['Pemotong keramik', 'Waterpass', 'Roskam'] } }} />
    </div>
  ),
};
