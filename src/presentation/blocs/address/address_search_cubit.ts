import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import type { Place } from '../../../data/model/address/place/place';
import type { AddressRepository } from '../../../domain/address_repository';

export interface AddressSearchState {
  /** The last search: busy while it runs, done afterwards. */
  readonly status: PageStatus;
  /** The field's text, trimmed. */
  readonly searchText: string;
  /** The last search's places; absent before any search and once the field is emptied. */
  readonly placesFound?: readonly Place[];
  readonly place?: Place;
  /** The chosen place as a point; its arrival closes the page. */
  readonly location?: GeoLocation;
}

export interface AddressSearchCubitDeps {
  readonly addressRepository: AddressRepository;
}

/** The place search of the map picker: places by name or address, and the chosen one as a point. */
export class AddressSearchCubit extends Cubit<AddressSearchState> {
  constructor(private readonly deps: AddressSearchCubitDeps) {
    super({ status: PageStatus.idle, searchText: '' });
  }

  private patch(changes: Partial<AddressSearchState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Every change of the search field; emptying it removes the results. */
  searchChanged(text: string): void {
    const searchText = text.trim();
    this.patch(searchText === '' ? { searchText, placesFound: undefined } : { searchText });
  }

  /** Runs on the keyboard's search action, with the field's text as typed; any failure finds nothing. */
  async getPlaceList(query: string): Promise<void> {
    if (query === '') return;
    this.patch({ status: PageStatus.busy, placesFound: undefined });
    try {
      const placesFound = await this.deps.addressRepository.getPlaceList(query);
      this.patch({ status: PageStatus.done, placesFound });
    } catch {
      this.patch({ status: PageStatus.done, placesFound: [] });
    }
  }

  selectPlace(place: Place): void {
    this.patch({
      searchText: '',
      placesFound: undefined,
      place,
      location: { latitude: place.latitude, longitude: place.longitude, address: place.address, name: place.name },
    });
  }
}
