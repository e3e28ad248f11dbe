import type { ReactNode } from 'react';

// drawn inline in the page: as images, each icon would be parsed and laid out as an SVG document of its own
const SHAPES = {
  favorites: <path d="M24 6l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 34.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" />,
  volunteerForm: (
    <>
      <rect x="9" y="6" width="30" height="36" rx="4" />
      <path d="M16 17h16M16 25h16M16 33h10" />
    </>
  ),
  evaluationReport: (
    <>
      <path d="M8 40h32" />
      <path d="M13 34V24M22 34V14M31 34V20M40 34V10" strokeWidth="4" />
    </>
  ),
  expertReport: (
    <>
      <circle cx="24" cy="16" r="8" />
      <path d="M9 41c1.5-8 7.5-13 15-13s13.5 5 15 13" />
      <path d="M34 6l2 3.6 4 .6-2.9 2.8.7 4-3.8-1.9" />
    </>
  ),
  settings: (
    <>
      <circle cx="24" cy="24" r="6" />
      <path d="M24 5v6M24 37v6M5 24h6M37 24h6M10.6 10.6l4.2 4.2M33.2 33.2l4.2 4.2M10.6 37.4l4.2-4.2M33.2 14.8l4.2-4.2" />
    </>
  ),
  feedback: (
    <>
      <path d="M8 10h32v22H22l-9 7v-7H8z" />
      <path d="M16 19h16M16 25h10" />
    </>
  ),
  customerService: (
    <>
      <path d="M10 26v-4a14 14 0 0 1 28 0v4" />
      <rect x="7" y="25" width="7" height="11" rx="3" />
      <rect x="34" y="25" width="7" height="11" rx="3" />
      <path d="M37 36c0 4-4 6-9 6h-3" />
    </>
  ),
  version: (
    <>
      <circle cx="24" cy="24" r="17" />
      <path d="M24 32V16M17 22l7-7 7 7" />
    </>
  ),
  about: (
    <>
      <circle cx="24" cy="24" r="17" />
      <path d="M24 22v11" />
      <circle cx="24" cy="15.5" r="1.2" fill="#f97c58" />
    </>
  ),
  share: (
    <>
      <circle cx="35" cy="11" r="5" />
      <circle cx="13" cy="24" r="5" />
      <circle cx="35" cy="37" r="5" />
      <path d="M17.5 21.5l13-8M17.5 26.5l13 8" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type MineIconName = keyof typeof SHAPES;

/** One of the personal centre's line icons, in the accent colour, `style` giving its box. */
export function MineIcon({ name, className }: { name: MineIconName; className: string }) {
  return (
    <svg
      viewBox="0 0 48 48"
      fill="none"
      stroke="#f97c58"
      strokeWidth="3.2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className={className}
    >
      {SHAPES[name]}
    </svg>
  );
}

/** The arrow closing a row of the account pages, in the row's hint colour. */
export function MineArrow({ className }: { className: string }) {
  return (
    <svg
      viewBox="0 0 16 28"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className={className}
    >
      <path d="M3 3l10 11L3 25" />
    </svg>
  );
}
