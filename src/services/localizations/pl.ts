/** The Polish text table, by key. */
export const Pl = {
  localizedValues: {
    '- lub logowanie Social Media -': '- lub logowanie Social Media -',
    'Czytaj więcej': 'Czytaj więcej',
    Dalej: 'Dalej',
    'E-mail': 'E-mail',
    Hasło: 'Hasło',
    Logowanie: 'Logowanie',
    'Masz już konto? Zaloguj się': 'Masz już konto? Zaloguj się',
    'Nie masz konta? Zarejestruj się': 'Nie masz konta? Zarejestruj się',
    'Polityka prywatności': 'Polityka prywatności',
    Pomiń: 'Pomiń',
    'Powtórz hasło': 'Powtórz hasło',
    'Przejdź do aplikacji': 'Przejdź do aplikacji',
    'Przypomnij hasło': 'Przypomnij hasło',
    Rejestracja: 'Rejestracja',
    'Sprawdź skrzynkę mailową, aby uzyskać więcej informacji.':
      'Sprawdź skrzynkę mailową, aby uzyskać więcej informacji.',
    Tutaj: 'Tutaj',
    'Wystąpił błąd': 'Wystąpił błąd',
    'Zaloguj się': 'Zaloguj się',
    Zamknij: 'Zamknij',
    '': '',
    value_error_email_format: 'Niepoprawny format adresu e-mail',
    value_error_password_not_matched: 'Podane hasła nie są identyczne',
    value_error_fields_empty: 'Wszystkie pola muszą być uzupełnione',
  } as Readonly<Record<string, string>>,
} as const
