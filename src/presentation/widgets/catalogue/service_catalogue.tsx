/*
 * Draws the service cells and the full sheet of services, and leads a choice in that sheet on to
 * the order form. handleShowOtherServices opens the sheet; tapping a row or grid cell closes it
 * with that service, and the settled promise passes it to handleShowServiceForm. The sheet borrows
 * its frame from the skill catalogue's CatalogueSheet and hands it two renderings of the same
 * services, a list and a grid. Nothing here holds state: the cells are drawn from their props, and
 * the sheet's result travels through its handle.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import type { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { showZevoruBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheets';
import { CatalogueSheet } from './skill_catalogue';
import { NetworkImage } from '../photo/network_image';
import { handleShowServiceForm, type OrderFormOpener } from './order_form_actions';
import styles from './catalogue.module.css';

/** The light-grey circle where a service's picture is missing or loading. */
function ImagePlaceholder({ size }: { size: number }): ReactNode {
  // The size is a factor of the CSS variable --sw, so 48 gives calc(48 * var(--sw)). Width and
  // height use the same expression, which keeps the shape's sides equal. An ancestor has to define
  // --sw, otherwise both declarations are invalid and the span loses its size.
  return <span className={styles.servicePlaceholder} style={{ width: `calc(${size} * var(--sw))`, height: `calc(${size} * var(--sw))` }} aria-hidden="true" />;
}

/**
 * All fields are optional because a cell is also rendered before its service is known; leaving out
 * both image and title asks for the loading look.
 */
interface GridMenuServiceProps {
  image?: string | undefined;
  title?: string | undefined;
  onTap?: () => void;
  testId?: string;
}

/** One cell of the solutions: picture and name; with neither, its loading look. */
export function GridMenuService({ image, title, onTap, testId }: GridMenuServiceProps): ReactNode {
  // Both must be undefined. A title without an image gives a normal button with no picture, and an
  // empty string counts as present.
  if (image === undefined && title === undefined) {
    return (
      <Shimmer className={styles.serviceCell}>
        <div className={styles.cellColumn} data-testid="beranda.services.loading">
          <ShimmerLoading isLoading>
            <ImagePlaceholder size={48} />
          </ShimmerLoading>
          <ShimmerLoading isLoading>
            <PlaceholderShimmer height={16} radius={8} margin={{ top: 14 }} />
          </ShimmerLoading>
        </div>
      </Shimmer>
    );
  }
  // A path starting with "http" goes through NetworkImage, which gets a placeholder; another
  // non-empty path is used directly as the img source. An empty path keeps the picture's span but
  // renders no img inside it.
  return (
    <button type="button" className={`${styles.serviceCell} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      {image !== undefined &&
        (image.startsWith('http') ? (
          <NetworkImage className={styles.servicePicture} src={image} placeholder={<ImagePlaceholder size={48} />} />
        ) : (
          <span className={`${styles.servicePicture} ${styles.serviceAsset}`}>{image !== '' && <img className={styles.assetPicture} src={image} alt="" />}</span>
        ))}
      <span className={styles.cellTitle}>{title}</span>
    </button>
  );
}

/** The sheet of every service; the action does not wait for it. */
export function handleShowOtherServices(opener: OrderFormOpener, skills: readonly Skill[] | undefined, services: readonly WorkerService[] | undefined): void {
  // An undefined list opens nothing. An empty array is truthy, so it still opens the sheet, just
  // without rows.
  if (!services) return;
  // The promise is deliberately not awaited, so the caller gets control back while the sheet is
  // still open. The sheet takes nine tenths of the height on offer: a maxHeight of 800 gives 720.
  void showZevoruBottomSheet<WorkerService>((sheet, constraints) => <AllServicesSheet sheet={sheet} services={services} height={constraints.maxHeight * 0.9} />, {
    isDismissible: false,
    isScrollControlled: true,
    label: 'Solusi Masalah Rumah',
    testId: 'beranda.services_sheet',
  }).then((chosen) => {
    // Closing without a choice yields undefined and ends here. The selected voucher is read at
    // this point rather than when the sheet opened, so a change made in between counts.
    if (chosen) void handleShowServiceForm(opener, skills, chosen, opener.vouchers.state.selectedVoucher);
  });
}

/** A sheet-grid title broken once after its first slash ("/ " first). */
export function breakAtSlash(title: string): string {
  // The slash with a space is tried first so that the space is swallowed: "A/ B" becomes "A/",
  // newline, "B", with no indent on the second line. A string pattern replaces the first match
  // alone, so "A/B/C" breaks after "A/" and keeps "B/C" together.
  if (title.includes('/ ')) return title.replace('/ ', '/\n');
  if (title.includes('/')) return title.replace('/', '/\n');
  return title;
}

/**
 * Both views close the sheet with the tapped service and use the same test ids. That causes no
 * duplicates in the page, because CatalogueSheet mounts one of the two at a time.
 */
function AllServicesSheet({ sheet, services, height }: { sheet: SheetHandle<WorkerService>; services: readonly WorkerService[]; height: number }): ReactNode {
  return (
    <CatalogueSheet
      sheet={sheet}
      height={height}
      title="Solusi Masalah Rumah"
      icon={Assets.icons.homeSolution}
      text="Tidak pusing lagi dengan masalah rumah, solusi yang cocok ada semua di sini"
      testId="beranda.services_sheet"
      list={
        <ul className={styles.sheetList}>
          {services.map((service) => (
            <li key={service.id}>
              <button type="button" className={`${styles.listRow} ${styles.listRowCompact}`} onClick={() => sheet.close(service)} data-testid={`beranda.services_sheet.service.${service.id}`}>
                <span className={styles.listPictureSmall}>
                  <NetworkImage src={service.imageUri ?? ''} placeholder={<ImagePlaceholder size={48} />} />
                </span>
                <span className={styles.listTexts}>
                  <span className={styles.listTitle}>{service.name}</span>
                  {service.description !== undefined && <span className={`${styles.listSubtitle} ${styles.listSubtitleDark}`}>{service.description}</span>}
                </span>
              </button>
            </li>
          ))}
        </ul>
      }
      grid={
        <div className={`${styles.sheetGrid} ${styles.sheetGridServices}`}>
          {services.map((service) => (
            <button key={service.id} type="button" className={`${styles.sheetServiceCell} ${styles.tappable}`} onClick={() => sheet.close(service)} data-testid={`beranda.services_sheet.service.${service.id}`}>
              {service.imageUri === undefined ? (
                <ImagePlaceholder size={55} />
              ) : (
                <NetworkImage className={styles.sheetServicePicture} src={service.imageUri} placeholder={<ImagePlaceholder size={55} />} />
              )}
              <span className={`${styles.cellTitle} ${styles.cellTitleBold}`}>{breakAtSlash(service.name)}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}
