import { appTitle } from '../../config';
import { MapDetailWidget } from './map_detail';

/** The title card shown until a region is chosen. */
export function StudyPageHeader() {
  return <MapDetailWidget child={<h1 class="study-header-title text-headline6">{appTitle}</h1>} />;
}
