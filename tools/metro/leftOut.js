// Stands in for a library left out of the app (metro.config.js): whatever imports it learns so at once.
throw new Error('This library is left out of the app (metro.config.js): import it only after taking it back in');
