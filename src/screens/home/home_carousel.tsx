// The carousel in a chunk of its own, so Swiper never weighs on the app's first load.
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Banner } from '../../api/records/news';
import { ImageStfWidget } from '../../ui/image/image_widget';
import { useScreenShown } from '../../navigation/screen_lifecycle';
import { BANNER_PLACEHOLDER, SLIDE_TITLE } from './home_banner';

export interface HomeCarouselProps {
  banners: readonly Banner[];
  /** The address a slide opens, or null: such a slide takes no tap. */
  linkOf(banner: Banner): string | null;
  onOpen(url: string): void;
}

/** Advances every 3 s with a 300 ms slide and rewinds after the last; no slide before the first. */
export function HomeCarousel({ banners, linkOf, onOpen }: HomeCarouselProps) {
  // An empty list shows the placeholder slide.
  const slides = banners.length > 0 ? banners : [{ bannerId: '', picUrl: '', picHyperlink: '' }];
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  return (
    <>
      <StillWhileHidden swiper={swiper} />
      <Swiper
        onSwiper={setSwiper}
        className="home-carousel"
        data-testid="home-carousel"
        modules={[Autoplay, Pagination]}
        speed={300}
        rewind
        autoplay={{ delay: 3000, disableOnInteraction: false, pauseOnMouseEnter: false }}
        pagination={{ clickable: false }}
      >
        {slides.map((banner, i) => {
          const link = linkOf(banner);
          return (
            <SwiperSlide key={`${i}:${banner.picUrl}`}>
              <div
                className="home-slide"
                role={link === null ? undefined : 'link'}
                aria-label={link === null ? undefined : SLIDE_TITLE}
                data-testid="home-slide"
                onClick={link === null ? undefined : () => onOpen(link)}
              >
                <ImageStfWidget
                  placeholder={BANNER_PLACEHOLDER}
                  url={banner.picUrl}
                  className="home-slide-picture"
                />
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
    </>
  );
}

/**
 * Under a pushed screen or another tab the carousel stands still: its timer would run a frame loop
 * under every screen opened from the home. Apart, so showing or hiding draws no slide again.
 */
function StillWhileHidden({ swiper }: { swiper: SwiperInstance | null }) {
  const shown = useScreenShown();
  useEffect(() => {
    if (!swiper?.autoplay || swiper.destroyed) return;
    if (shown) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, shown]);
  return null;
}

export default HomeCarousel;
