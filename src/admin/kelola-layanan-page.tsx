/*
 * Shows the title of the chosen service section above a notice that the page is being prepared; it
 * loads and changes nothing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';
import type { KelolaLayananSection } from './admin-sections';

export interface KelolaLayananPageProps {
  token: string;
  /**
   * Picks the heading only; the frame's title and the notice are the same for every section.
   */
  section: KelolaLayananSection;
}

/**
 * The Record type demands a title for each section, so adding one to the union fails to compile
 * until it is named here.
 */
const SECTION_TITLES: Readonly<Record<KelolaLayananSection, string>> = {
  areaCoverage: 'Area Coverage',
  odc: 'ODC',
  odp: 'ODP',
  packages: 'Packages',
  packageCategories: 'Package Categories',
};

// Stands in until the service catalogue lands.
export function KelolaLayananPage({ token, section }: KelolaLayananPageProps) {
  return (
    <PageFrame title="Kelola Layanan" drawer="management" token={token}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="h6" component="h2">
          {SECTION_TITLES[section]}
        </Typography>
        <Typography color="text.secondary">Halaman kelola layanan sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default KelolaLayananPage;
