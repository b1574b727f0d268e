import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { ImageStfWidget } from '../../ui/image/image_widget';

const BANNER = 'images/home/banner.png';

/**
 * The header's pictures: endless paging that advances every 3 s with a 300 ms slide, no indicator,
 * no tap. A single picture does not loop (there is nothing to page to).
 */
export function ListingCarousel({ pictures }: { pictures: readonly string[] }) {
  return (
    <Swiper
      className="plom-detail-carousel"
      data-testid="detail-carousel"
      modules={[Autoplay]}
      loop={pictures.length > 1}
      speed={300}
      autoplay={{ delay: 3000, disableOnInteraction: false, pauseOnMouseEnter: false }}
    >
      {pictures.map((url, i) => (
        <SwiperSlide key={`${i}:${url}`}>
          <ImageStfWidget placeholder={BANNER} url={url} className="plom-detail-picture" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
