// The check-box and check-circle drawings of the selection controls.

export function CheckBoxIcon({ active, size }: { active: boolean; size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      {active ? (
        <>
          <rect x="0.5" y="0.5" width="19" height="19" rx="5" fill="#1a7275" stroke="#1a7275" />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#ffffff"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x="0.75"
          y="0.75"
          width="18.5"
          height="18.5"
          rx="5"
          fill="none"
          stroke="#9fa6b4"
          strokeWidth="1.5"
        />
      )}
    </svg>
  );
}

export function CheckCircleIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path
        d="M8 12.2l2.7 2.7L16 9.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
