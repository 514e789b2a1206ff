import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { ZevoruLoadingOverlay } from '../../widgets/loading/zevoru_loading_overlay';
import { GalleryContext } from './gallery_context';
import { gallerySections } from './sections';
import styles from './gallery_page.module.css';

const anchor = (title: string) => `gallery-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** Every control of the interface kit in its states; development builds only. */
export function GalleryPage(): ReactNode {
  const [overlay, setOverlay] = useState(false);
  const showOverlay = useCallback((ms: number) => {
    setOverlay(true);
    setTimeout(() => setOverlay(false), ms);
  }, []);
  const controls = useMemo(() => ({ showOverlay }), [showOverlay]);
  return (
    <GalleryContext.Provider value={controls}>
      <ZevoruLoadingOverlay visible={overlay}>
        <BaseMaterialPage testId="gallery.page">
          <ZevoruAppBar.White title="Galeri Komponen" elevation={1} />
          <main className={styles.scroll}>
            <p className={styles.intro}>Semua kontrol kit antarmuka dalam setiap keadaannya.</p>
            <nav className={styles.nav} aria-label="Bagian">
              {gallerySections.map((section) => (
                <button key={section.title} type="button" className={styles.navLink} onClick={() => document.getElementById(anchor(section.title))?.scrollIntoView({ behavior: 'smooth' })}>
                  {section.title}
                </button>
              ))}
            </nav>
            {gallerySections.map((section) => (
              <section key={section.title} id={anchor(section.title)} className={styles.section} aria-labelledby={`${anchor(section.title)}-title`} data-testid={`gallery.${anchor(section.title).slice(8)}`}>
                <h2 id={`${anchor(section.title)}-title`} className={styles.sectionTitle}>
                  {section.title}
                </h2>
                {section.render()}
              </section>
            ))}
          </main>
        </BaseMaterialPage>
      </ZevoruLoadingOverlay>
    </GalleryContext.Provider>
  );
}
