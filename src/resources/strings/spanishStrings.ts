/*
 * Holds one frozen list of 29 Spanish questions. Their order carries meaning: adding, dropping or
 * moving an entry shifts the pairing with the interface tables for the entries after it. The tests
 * in `frenchStrings.test.ts` also fix the count, a length of 28 to 98 characters, a closing
 * question mark without an opening one, and the places 7, 15 and 25, counted from one, as the
 * entries that join several questions.
 */
import { deepFreeze } from '#/resources/deepFreeze';

/**
 * First questions in Spanish for the quick-reply chips, entry i asking what entry i of the
 * interface tables' "fast-messages" asks. Not an interface language: the chips read it directly.
 */
export const spanishStrings = deepFreeze({
  'fast-messages': [
    'Cuál es la mejor forma de pasar un día de pereza?',
    'Cuál es tu recuerdo de viaje favorito?',
    'Café o té para empezar la mañana?',
    'Qué canción tienes en la cabeza ahora mismo?',
    'Cómo sería tu fin de semana perfecto?',
    'Gatos, perros o ninguno de los dos?',
    'Cuál es la última serie que viste de un tirón? La recomendarías?',
    'Montaña o playa para las vacaciones?',
    'Qué plato podrías comer todos los días?',
    'Qué te ha hecho sonreír hoy?',
    'Si pudieras vivir en cualquier lugar, dónde sería?',
    'Cuál es ese talento oculto que tienes?',
    'Amanecer o atardecer, cuál prefieres?',
    'Cuál es el mejor libro que has leído últimamente?',
    'Qué cosas quieres hacer antes de morir? Cuál es la primera de tu lista?',
    'Eres más de madrugar o de trasnochar?',
    'Cuál es tu canción favorita para el karaoke?',
    'Qué afición te encantaría empezar?',
    'Prefieres un desayuno dulce o salado?',
    'Cuál es tu estación favorita y por qué?',
    'Quién es la persona más divertida que conoces?',
    'Cuál es el mejor concierto al que has ido?',
    'Escapada a la ciudad o al campo?',
    'Cuál es tu película favorita para un día malo?',
    'De qué no podrías prescindir? Y por qué? Te pasa desde siempre?',
    'Cómo sería para ti una primera cita perfecta?',
    'Cuál es tu forma favorita de desconectar después del trabajo?',
    'Qué lugar de tu ciudad debería visitar todo el mundo?',
    'De qué te sientes orgulloso u orgullosa?',
  ],
});

/**
 * Derived from the value, so it follows the table's keys without a second list to keep in step.
 */
export type SpanishStrings = typeof spanishStrings;
