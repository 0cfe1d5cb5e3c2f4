export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { Empty, type EmptyProps } from './Empty';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Ring, type RingProps } from './Ring';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { useThemedText, type ThemedText } from './themedText';
