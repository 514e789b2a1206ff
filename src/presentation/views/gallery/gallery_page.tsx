/*
 * Renders the registered sections one below another on a single scrolling page, with a row of
 * buttons that jump to them. The same list drives the buttons and the bodies, so both keep the
 * same order. Around the page sits a loading overlay that a section can raise through the gallery
 * context without holding that state itself.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { BaseMaterialPage } from '../../base/base_material_page';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { ZevoruLoadingOverlay } from '../../widgets/loading/zevoru_loading_overlay';
import { GalleryContext } from './gallery_context';
import { gallerySections } from './sections';
import styles from './gallery_page.module.css';

/** Every control of the interface kit in its states; development builds only. */
export function GalleryPage(): ReactNode {
  const [overlay, setOverlay] = useState(false);
  // The dependency list can be empty because React keeps setOverlay the same between renders. A
  // call with 2000 raises the overlay at once and lowers it about two seconds later.
  const showOverlay = useCallback((ms: number) => {
    setOverlay(true);
    setTimeout(() => setOverlay(false), ms);
  }, []);
  // Without the memo, each overlay change would hand the context a new object and re-render its
  // consumers.
  const controls = useMemo(() => ({ showOverlay }), [showOverlay]);
  // A section id serves as React key, as part of the test id and, behind the prefix "gallery-", as
  // the DOM id that the buttons look up. Two sections must therefore not share an id.
  return (
    <GalleryContext.Provider value={controls}>
      <ZevoruLoadingOverlay visible={overlay}>
        {whiteAppBar(
          <BaseMaterialPage testId="gallery.page">
            <ZevoruAppBar title="Galeri Komponen" />
            <div className={styles.scroll}>
              <p className={styles.intro}>Semua kontrol kit antarmuka dalam setiap keadaannya.</p>
              <nav className={styles.nav} aria-label="Bagian">
                {gallerySections.map((section) => (
                  <button key={section.id} type="button" className={styles.navLink} onClick={() => document.getElementById(`gallery-${section.id}`)?.scrollIntoView({ behavior: 'smooth' })}>
                    {section.title}
                  </button>
                ))}
              </nav>
              {gallerySections.map((section) => (
                <section key={section.id} id={`gallery-${section.id}`} className={styles.section} aria-labelledby={`gallery-${section.id}-title`} data-testid={`gallery.${section.id}`}>
                  <h2 id={`gallery-${section.id}-title`} className={styles.sectionTitle}>
                    {section.title}
                  </h2>
                  {section.render()}
                </section>
              ))}
            </div>
          </BaseMaterialPage>,
        )}
      </ZevoruLoadingOverlay>
    </GalleryContext.Provider>
  );
}
