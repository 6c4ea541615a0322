// The viewer's opening is shared by every area that opens server pages; it lives in src/ui.
export * from '../../ui/open-web';
