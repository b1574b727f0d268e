import { useState } from 'react';
import { api } from '../../api/api';
import { showFailure, type ResultData } from '../../api/result_data';
import { readHomeListing, type HomeListing } from '../../api/records/listing';
import { readBanner, readNews, type Banner, type News } from '../../api/records/news';
import { readShop, type Shop } from '../../api/records/shop';

/** One strip of the home tab: its rows, and whether they came from a reply (placeholders take no taps). */
export interface Strip<T> {
  rows: readonly T[];
  replied: boolean;
}

export interface HomeState {
  banners: Strip<Banner>;
  centres: Strip<Shop>;
  listings: Strip<HomeListing>;
  news: Strip<News>;
  /** The four loads, started together; each strip changes when its own reply arrives. */
  getData(): void;
}

// Before the first replies each strip shows one row of an empty record.
const placeholder = <T>(row: T): Strip<T> => ({ rows: [row], replied: false });

export function useHomeState(): HomeState {
  const [banners, setBanners] = useState(() => placeholder(readBanner({})));
  const [centres, setCentres] = useState(() => placeholder(readShop({})));
  const [listings, setListings] = useState(() => placeholder(readHomeListing({})));
  const [news, setNews] = useState(() => placeholder(readNews({})));

  // A failure keeps what the strip held.
  async function load<D, T>(
    send: () => Promise<ResultData<D>>,
    rowsOf: (data: D) => readonly T[],
    set: (strip: Strip<T>) => void,
  ): Promise<void> {
    const result = await send();
    if (!result.success) {
      console.log('home:', result.failure.message);
      showFailure(result);
      return;
    }
    set({ rows: rowsOf(result.data), replied: true });
  }

  const getData = () => {
    void load(
      () => api.nav_home_banner(),
      (d) => d,
      setBanners,
    );
    void load(
      () => api.nav_home_news(6, 1),
      (d) => d.content,
      setNews,
    );
    void load(
      () => api.nav_home_dept(),
      (d) => d,
      setCentres,
    );
    void load(
      () => api.nav_home_supply_demand_product(),
      (d) => d.content,
      setListings,
    );
  };

  return { banners, centres, listings, news, getData };
}
