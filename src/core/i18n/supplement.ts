import type { TextTable } from './tables';

// Keys that screens build from parts but that neither text table holds: a medal explained without XP
// where the tables have no such wording, and the built-in badges other than the two fundraising ones.
// Merged under the tables when they load, so a table text always wins over these.
export const supplement: Record<'nl' | 'en', TextTable> = {
  nl: {
    general: {
      error: 'Er ging iets mis. Probeer het later nog eens.',
      // Names for screen readers of controls that show only a picture.
      a11y: {
        loading: 'Bezig met laden',
        overview: 'Overzicht',
        pause_walk: 'Wandoli pauzeren',
        resume_walk: 'Wandoli hervatten',
        duo_walk: 'Duo-wandoli met een vriend',
        mood_1: 'Niet goed',
        mood_2: 'Gaat wel',
        mood_3: 'Goed',
        mood_4: 'Heel goed',
        show_password: 'Wachtwoord tonen',
        hide_password: 'Wachtwoord verbergen',
        edit_profile: 'Profiel bewerken',
        remove: '{{ name }} verwijderen',
        rename: '{{ name }} hernoemen',
        badge_count_one: '{{ count }} badge',
        badge_count_other: '{{ count }} badges',
        medal_count_one: '{{ count }} medaille',
        medal_count_other: '{{ count }} medailles',
        awards_of: '{{ badges }}, {{ medals }} van {{ name }}',
        company_logo: 'Logo van {{ name }}',
        switching: 'Bezig met wisselen',
        walk_clock: '{{ minutes }} van 20 minuten',
        walk_time_one: '{{ count }} minuut',
        walk_time_other: '{{ count }} minuten',
        walk_time_over: 'Meer dan 4 uur',
        walk_goal_reached: 'Je 20 minuten zijn vol: je wandoli is voltooid',
        stop_walk_complete: 'Wandoli stoppen, voltooid',
      },
    },
    dashboard: {
      teamplayer_explanation_no_xp:
        "Sluit je aan bij een team en loop je wandoli's voor je team. Elke dag dat je als teamlid loopt, telt mee voor deze medaille.",
      event_runner_explanation_no_xp:
        'Loop mee tijdens speciale Wandoli-evenementen en verdien zo deze medaille. Houd het startscherm in de gaten om te zien wanneer het volgende evenement begint.',
      evening_explanation_no_xp:
        'Loop een wandoli na 18.00 uur en sluit je dag ontspannen af. Elke avondwandoli telt mee voor deze medaille.',
      promotion_system_title: 'Levels competitie',
      promotion_system_explanation:
        'Deze badge heb je verdiend in de levels competitie door te promoveren naar een hoger level. Goed bezig!',
      _title: 'Badge',
      _explanation: 'Deze badge heb je verdiend door mee te doen met Wandoli. Goed bezig!',
    },
    feedbackForm: {
      send_failed: 'Je feedback kon niet worden verstuurd. Controleer je internetverbinding en probeer het opnieuw.',
    },
    account: {
      no_reply: 'Dit lukte niet: er kwam geen antwoord. Controleer je internetverbinding en probeer het opnieuw.',
    },
    settings: { save_failed: 'Opslaan is niet gelukt. Probeer het nog eens.' },
    onboarding: {
      no_connection: 'Er kwam geen antwoord. Controleer je internetverbinding en probeer het nog eens.',
      retry: 'Probeer opnieuw',
      complete: { error: 'Je account kon niet worden aangemaakt. Probeer het nog eens.' },
    },
    // A screen that failed to draw.
    crash: {
      title: 'Oeps, dit scherm lukt even niet',
      text: 'Er ging iets mis bij het tonen van dit scherm. Ga terug naar het overzicht en probeer het opnieuw.',
      to_overview: 'Terug naar het overzicht',
    },
  },
  en: {
    general: {
      error: 'Something went wrong. Please try again later.',
      a11y: {
        loading: 'Loading',
        overview: 'Overview',
        pause_walk: 'Pause walk',
        resume_walk: 'Resume walk',
        duo_walk: 'Duo walk with a friend',
        mood_1: 'Not good',
        mood_2: 'So-so',
        mood_3: 'Good',
        mood_4: 'Very good',
        show_password: 'Show password',
        hide_password: 'Hide password',
        edit_profile: 'Edit profile',
        remove: 'Remove {{ name }}',
        rename: 'Rename {{ name }}',
        badge_count_one: '{{ count }} badge',
        badge_count_other: '{{ count }} badges',
        medal_count_one: '{{ count }} medal',
        medal_count_other: '{{ count }} medals',
        awards_of: '{{ badges }}, {{ medals }} of {{ name }}',
        company_logo: '{{ name }} logo',
        switching: 'Switching',
        walk_clock: '{{ minutes }} of 20 minutes',
        walk_time_one: '{{ count }} minute',
        walk_time_other: '{{ count }} minutes',
        walk_time_over: 'More than 4 hours',
        walk_goal_reached: 'Your 20 minutes are done: your walk is complete',
        stop_walk_complete: 'Stop walk, complete',
      },
    },
    dashboard: {
      teamplayer_explanation_no_xp:
        'Join a team and walk your wandolis for your team. Every day you walk as a team member counts towards this medal.',
      event_runner_explanation_no_xp:
        'Walk during special Wandoli events to earn this medal. Keep an eye on the home screen to see when the next event starts.',
      evening_explanation_no_xp:
        'Walk a wandoli after 6 PM and round off your day relaxed. Every evening wandoli counts towards this medal.',
      promotion_system_title: 'Levels league',
      promotion_system_explanation:
        'You earned this badge in the levels league by being promoted to a higher level. Well done!',
      _title: 'Badge',
      _explanation: 'You earned this badge by taking part in Wandoli. Well done!',
    },
    feedbackForm: {
      send_failed: 'Your feedback could not be sent. Check your internet connection and try again.',
    },
    account: {
      no_reply: 'That did not work: no answer came. Check your internet connection and try again.',
    },
    settings: { save_failed: 'Saving did not work. Please try again.' },
    onboarding: {
      no_connection: 'No answer came. Check your internet connection and try again.',
      retry: 'Try again',
      complete: { error: 'Your account could not be created. Please try again.' },
    },
    // A screen that failed to draw.
    crash: {
      title: 'Oops, this screen is not working',
      text: 'Something went wrong while showing this screen. Go back to the overview and try again.',
      to_overview: 'Back to the overview',
    },
  },
};
