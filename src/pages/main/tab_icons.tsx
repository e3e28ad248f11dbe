// The bar's icons, drawn in the tab's colour so the selected look needs no second file.
import './main_page.css';

/**
 * Stroke colour of an icon, any CSS colour: the tab bar passes a variable for the selected tab and
 * a hex value for the others.
 */
type IconProps = { color: string };

/**
 * Gives the tab icons one 40 by 40 grid, so their coordinates and 3-unit strokes match in scale.
 * It is hidden from screen readers because the button's text names the tab.
 */
function Svg({ children }: { children: React.ReactNode }) {
  return (
    <svg className="main-tab-icon" viewBox="0 0 40 40" aria-hidden="true">
      {children}
    </svg>
  );
}

export function HomeIcon({ color }: IconProps) {
  return (
    <Svg>
      <path
        d="M6 18 20 6l14 12v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M16 35V24h8v11" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The cap's body starts at y 18, just under the board, whose lower edge passes y 17 at x 10.
 */
export function CollegeIcon({ color }: IconProps) {
  return (
    <Svg>
      <path d="M4 14 20 6l16 8-16 8z" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
      <path d="M10 18v9c3 3 6 4 10 4s7-1 10-4v-9" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
      <path d="M36 14v10" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}

export function NewsIcon({ color }: IconProps) {
  return (
    <Svg>
      <rect x="6" y="6" width="28" height="28" rx="3" fill="none" stroke={color} strokeWidth="3" />
      <path d="M12 14h16M12 20h16M12 26h10" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The head ends at y 21 and the shoulders peak at y 24, so the 3-unit strokes just meet.
 */
export function IdPhotoIcon({ color }: IconProps) {
  return (
    <Svg>
      <rect x="6" y="5" width="28" height="30" rx="3" fill="none" stroke={color} strokeWidth="3" />
      <circle cx="20" cy="16" r="5" fill="none" stroke={color} strokeWidth="3" />
      <path d="M11 31c1.5-5 5-7 9-7s7.5 2 9 7" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes no colour, so it looks the same whether or not its tab is selected. The fill finds the
 * gradient by its id, so the two must be renamed together.
 */
export function FormButtonIcon() {
  return (
    <svg className="main-form-icon" viewBox="0 0 90 90" aria-hidden="true">
      <defs>
        <linearGradient id="form-button" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fce170" />
          <stop offset="1" stopColor="var(--accent)" />
        </linearGradient>
      </defs>
      <circle cx="45" cy="45" r="43" fill="url(#form-button)" />
      <rect x="29" y="24" width="32" height="42" rx="4" fill="none" stroke="#fff" strokeWidth="4" />
      <path d="M36 36h18M36 45h18M36 54h11" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
