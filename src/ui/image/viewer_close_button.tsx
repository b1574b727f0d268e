/** The white close cross at the top right of the full-screen viewers. */
export function ViewerCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="plom-viewer-close" aria-label="关闭" onClick={onClose}>
      <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#ffffff"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
}
