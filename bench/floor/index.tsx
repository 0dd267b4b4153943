// The framework floor the cold start is measured against: the app's stack (react-native-web,
// React Navigation's native stack, a FlatList) at its smallest, showing the feed's first page, a
// picture and a title a card, fetched on mount from the server that serves it. Nothing else: the
// time it takes is what the stack itself costs.
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { registerRootComponent } from 'expo'
import { useEffect, useState } from 'react'
import { FlatList, Image, StyleSheet, Text, View } from 'react-native'

interface Article {
  id: string
  title: string
  picture: string | null
}

function Card({ article }: { article: Article }) {
  return (
    <View style={styles.card} testID={`news-cell-${article.id}`}>
      {article.picture ? (
        <Image
          source={{ uri: `/${article.picture.replace(/^\/+/, '')}` }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Text style={styles.title}>{article.title}</Text>
    </View>
  )
}

function Feed() {
  const [articles, setArticles] = useState<Article[]>([])
  useEffect(() => {
    void fetch('/mobile/api/news/page/1')
      .then(reply => reply.json())
      .then((reply: { items: Article[] }) => setArticles(reply.items))
  }, [])
  return (
    <FlatList
      data={articles}
      keyExtractor={article => article.id}
      renderItem={({ item }) => <Card article={item} />}
    />
  )
}

const Stack = createNativeStackNavigator()

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Feed" component={Feed} options={{ title: 'Aktualności' }} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

registerRootComponent(Floor)

const styles = StyleSheet.create({
  card: {
    aspectRatio: 16 / 9,
    marginHorizontal: 12,
    marginVertical: 8,
    justifyContent: 'flex-end',
    backgroundColor: '#cccccc',
  },
  title: {
    padding: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: '#ffffff',
    backgroundColor: 'rgba(20,22,24,0.87)',
  },
})
