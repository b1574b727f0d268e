// The hall's three row cards: loads seeking trucks or ships, trucks or ships seeking loads, and
// supply offers or purchase requests. Sizes are design units through the root's CSS variables.
import type { ReactNode } from 'react';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import { ImageStfWidget } from '../../ui/image/image_widget';
import { scaleFont, scaleHeight, scaleWidth } from '../../ui/screen_scale';
import { ROW_PLACEHOLDER, type ProductCard, type TransportCard } from './hall_tabs';
import {
  coverageText,
  firstPicture,
  goodsStateText,
  kmText,
  likesText,
  orZero,
  priceText,
  quantityText,
  viewsText,
} from './row_texts';

function Pill({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <span className="hall-pill" style={{ width: `calc(var(--u) * ${width})` }}>
      <span className="hall-pill-label">{label}</span>
      <span className="hall-pill-value">{value}</span>
    </span>
  );
}

function Counts({ row, action }: { row: { collectNumber: number; pageNumber: number }; action?: ReactNode }) {
  return (
    <div className="hall-row-counts">
      <span>{likesText(row)}</span>
      <span className="hall-row-divider" />
      <span>{viewsText(row)}</span>
      {action}
    </div>
  );
}

function Thirds({ parts }: { parts: [string, string, string] }) {
  return (
    <div className="hall-row-thirds">
      {parts.map((p, i) => (
        <span key={i}>{p}</span>
      ))}
    </div>
  );
}

function Card({
  pic,
  height,
  children,
  onTap,
}: {
  pic: string;
  height: number;
  children: ReactNode;
  onTap: () => void;
}) {
  const side = scaleWidth(160);
  return (
    <div className="hall-row" style={{ height }} role="button" tabIndex={0} onClick={onTap}>
      {/* The picture reads its address once: a new address makes a new one. */}
      <ImageStfWidget key={pic} placeholder={ROW_PLACEHOLDER} url={pic} w={side} h={side} />
      <div className="hall-row-lines">{children}</div>
    </div>
  );
}

export function TransportRow({
  row,
  card,
  onTap,
  action,
}: {
  row: TransportListing;
  card: TransportCard;
  onTap: () => void;
  /** A button at the end of the counts line (my listings' operation). */
  action?: ReactNode;
}) {
  const pills = (
    <div className="hall-row-pills">
      <Pill label={card.typeLabel} value={row.byType} width={150} />
      <Pill label={card.numberLabel} value={row.byNumber} width={150} />
    </div>
  );
  return (
    <Card pic={firstPicture(row.listPics)} height={rowHeight(card)} onTap={onTap}>
      <div className="hall-row-title">{row.title}</div>
      {card.card === 'load' ? (
        <>
          <div className="hall-row-pills">
            <Pill label="运输距离" value={`${row.distance}${card.distanceUnit}`} width={215} />
          </div>
          {pills}
          <Thirds parts={[row.address, kmText(row.distanceM), priceText(row)]} />
        </>
      ) : (
        <>
          {pills}
          <div className="hall-row-coverage">{coverageText(row)}</div>
        </>
      )}
      <Counts row={row} action={action} />
    </Card>
  );
}

export function ProductRow({
  row,
  card,
  onTap,
  action,
}: {
  row: ProductListing;
  card: ProductCard;
  onTap: () => void;
  action?: ReactNode;
}) {
  return (
    <Card pic={firstPicture(row.listPics)} height={rowHeight(card)} onTap={onTap}>
      <div className="hall-row-title">{row.title}</div>
      <div className="hall-row-pills">
        <Pill label="母岩岩性" value={row.myyx} width={200} />
        <Pill label="压碎值" value={orZero(row.crush)} width={150} />
      </div>
      <Thirds
        parts={[
          row.address,
          kmText(row.distance),
          card.third === 'state' ? goodsStateText(row) : quantityText(row),
        ]}
      />
      <Counts row={row} action={action} />
    </Card>
  );
}

// The text lines' height per font unit: hall.css gives every line this line-height, so a card's
// height follows from its sizes alone, whatever font the device has.
const LINE = 1.45;

/**
 * A card's height in pixels, the gap under it included: every card of a kind is this tall, so the
 * list places rows without measuring them. Padding, then the picture or the column of lines
 * (whichever is taller: title, one or two pill lines, a text line, the counts, the gaps between).
 */
export function rowHeight(card: TransportCard | ProductCard): number {
  const title = scaleFont(26) * LINE;
  const pills = scaleWidth(45);
  const counts = scaleHeight(25);
  const gap = scaleWidth(10);
  const lines =
    card.card === 'load'
      ? title + 2 * pills + scaleFont(22) * LINE + counts + 4 * gap
      : title + pills + scaleFont(card.card === 'carrier' ? 23 : 22) * LINE + counts + 3 * gap;
  return Math.ceil(scaleWidth(2 * 20 + 10) + Math.max(scaleWidth(160), lines));
}
