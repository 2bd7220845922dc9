// The faces' inline script: FACES is written in at build time.
import { declareFaces, type Faces } from './faces';

declare const FACES: Faces;

declareFaces(document, navigator, FACES);
