/** Pictures of a document by its kind: a page with a folded corner and a coloured label. */
import { View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { FONT_FAMILY } from './fonts';

export type FileKind = 'csv' | 'pdf' | 'doc';

/** The picture for a MIME type: CSV and PDF have their own, anything else is a plain document. */
export function fileKindOf(mimeType: string | null | undefined): FileKind {
  if (mimeType === 'text/csv') return 'csv';
  if (mimeType === 'application/pdf') return 'pdf';
  return 'doc';
}

// Picture colours, the same in both display modes, like the app's other drawn pictures.
const PAGE = '#FFFFFF';
const EDGE = '#CED1D3';
const FOLD = '#E7E8E9';
const LINE = '#9EA3A6';
const LABEL: Record<FileKind, string> = { csv: '#1F8A4C', pdf: '#D93025', doc: '#00867F' };

export interface FileIconProps {
  kind: FileKind;
  /** Height of the picture; it is three quarters as wide. */
  size?: number;
  testID?: string;
}

export function FileIcon({ kind, size = 48, testID }: FileIconProps) {
  const colour = LABEL[kind];
  return (
    <View
      testID={testID ?? `${kind}-icon`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={(size * 3) / 4} height={size} viewBox="0 0 36 48">
        <Path
          d="M3 1.5h21L34.5 12v32.5a2 2 0 0 1-2 2h-29.5a2 2 0 0 1-2-2v-41a2 2 0 0 1 2-2Z"
          fill={PAGE}
          stroke={EDGE}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
        <Path
          d="M24 1.5V10a2 2 0 0 0 2 2h8.5Z"
          fill={FOLD}
          stroke={EDGE}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
        {kind === 'doc' ? (
          <>
            <Rect x={7} y={18} width={22} height={3} rx={1.5} fill={colour} />
            <Rect x={7} y={25} width={22} height={2.4} rx={1.2} fill={LINE} />
            <Rect x={7} y={31} width={22} height={2.4} rx={1.2} fill={LINE} />
            <Rect x={7} y={37} width={14} height={2.4} rx={1.2} fill={LINE} />
          </>
        ) : (
          <>
            <Rect x={7} y={17} width={22} height={2.4} rx={1.2} fill={LINE} />
            <Rect x={7} y={22.5} width={16} height={2.4} rx={1.2} fill={LINE} />
            <Rect x={0} y={29} width={30} height={13} rx={2.5} fill={colour} />
            <SvgText
              x={15}
              y={38.8}
              fill={PAGE}
              fontSize={9}
              fontFamily={FONT_FAMILY.bold}
              fontWeight="bold"
              textAnchor="middle"
            >
              {kind.toUpperCase()}
            </SvgText>
          </>
        )}
      </Svg>
    </View>
  );
}
