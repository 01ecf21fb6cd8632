// The scene gallery page's entry: every scene drawn at once, and the sound board.
import './gallery.css';
import { browserCanvas } from '../../ui/field/canvas';
import { galleryEnv, mountGallery } from './gallery-page';

const root = document.querySelector<HTMLElement>('#gallery') ?? document.body;
mountGallery(root, galleryEnv(browserCanvas));
