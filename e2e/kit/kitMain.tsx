/*
 * Mounts the gallery component into the page's root element in strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitGallery } from './KitGallery';
import './kit.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitGallery />
  </StrictMode>,
);
