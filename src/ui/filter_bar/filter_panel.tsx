// One option panel of a filter bar: a row per option, the marked one in the primary colour
// with a check mark.
import type { FilterOption } from './filter_headers';
import './filter_bar.css';

function Check() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

export function FilterPanel({
  options,
  marked,
  onChoose,
}: {
  options: readonly FilterOption[];
  marked: number | null;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="plom-filter-options" role="radiogroup">
      {options.map((o, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={marked === i}
          className="plom-filter-option"
          onClick={() => onChoose(i)}
        >
          <span className="plom-filter-option-name">{o.name}</span>
          {marked === i && <Check />}
        </button>
      ))}
    </div>
  );
}
