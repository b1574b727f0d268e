// The carousel in a chunk of its own, so Swiper never weighs on the app's first load.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Banner } from '../../api/records/news';
import { ImageStfWidget } from '../../ui/image/image_widget';
import { BANNER_PLACEHOLDER } from './home_banner';

export interface HomeCarouselProps {
  banners: readonly Banner[];
  onTap(banner: Banner): void;
}

/** Advances every 3 s with a 300 ms slide and rewinds after the last; no slide before the first. */
export function HomeCarousel({ banners, onTap }: HomeCarouselProps) {
  // An empty list shows the placeholder slide.
  const slides = banners.length > 0 ? banners : [{ bannerId: '', picUrl: '', picHyperlink: '' }];
  return (
    <Swiper
      className="home-carousel"
      data-testid="home-carousel"
      modules={[Autoplay, Pagination]}
      speed={300}
      rewind
      autoplay={{ delay: 3000, disableOnInteraction: false, pauseOnMouseEnter: false }}
      pagination={{ clickable: false }}
    >
      {slides.map((banner, i) => (
        <SwiperSlide key={`${i}:${banner.picUrl}`}>
          <div
            className="home-slide"
            role="button"
            tabIndex={-1}
            data-testid="home-slide"
            onClick={() => onTap(banner)}
          >
            <ImageStfWidget
              placeholder={BANNER_PLACEHOLDER}
              url={banner.picUrl}
              className="home-slide-picture"
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default HomeCarousel;
