import { createWebDirectionService } from './direction';

// Created on load so the document root carries the load's direction before the first frame. Its
// own module, so that a text can read the screen's direction without the translation runtime.
export const directionService = createWebDirectionService();
